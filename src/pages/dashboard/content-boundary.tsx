import { Component, type ComponentChildren } from "preact";
import { stackOf } from "../../platform/errors";
import { host } from "../../platform/host";

/** The key of the one-entry hint that goes with a failed build of the content. */
export const CONTENT_BUILD_HINT_KEY = "Exception in building the dashboard content: ";

interface BoundaryState {
  readonly error?: unknown;
}

/**
 * Where the content view's build fails, its place shows the failure and the frame around
 * it stays. The failure is reported with its one-entry hint, and every later build of the
 * frame tries the content again.
 */
export class ContentBuildBoundary extends Component<{ children?: ComponentChildren }, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    host().log.developer(`Building the dashboard content failed: ${String(error)}`);
    void host().errors.captureException(error, stackOf(error), { [CONTENT_BUILD_HINT_KEY]: String(error) });
    // The failure is the first screen now.
    host().window.firstScreenDrawn();
  }

  override componentDidUpdate(previous: { children?: ComponentChildren }): void {
    if (this.state.error !== undefined && previous !== this.props) this.setState({ error: undefined });
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div class="dashboard-content-failed" role="alert">
        This page cannot be shown.
      </div>
    );
  }
}
