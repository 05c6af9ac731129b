import { Component, createElement, type ComponentChild, type ComponentType } from "preact";
import { loadOnUse, preload } from "../platform/load-on-use";

type View<P> = (props: P) => ComponentChild;

/** A view loaded on first use, whose part can also be fetched ahead of its first build. */
export type LazyView<P> = ComponentType<P> & {
  /** Loads the part now; once loaded, the first build draws it at once. A failure is left to that build. */
  preload(): void;
};

/**
 * A view loaded on first use (`load` gives the view itself) whose load may fail (no network).
 * While the load runs, the view shows `pending` with the same props (nothing unless given)
 * and draws itself again when the load settles. Once it has failed, the view shows `failed`
 * (nothing unless given) and the failure is not kept: the next build of the view, or a new
 * one, loads the part again. Once loaded, every build draws the part at once.
 */
export function lazyView<P extends object>(
  load: () => Promise<View<P>>,
  failed?: View<NoInfer<P>>,
  pending?: View<NoInfer<P>>,
): LazyView<P> {
  let loaded: View<P> | undefined;
  const failures = new WeakSet<Promise<View<P>>>();
  const loadView = loadOnUse(() => {
    const attempt = load();
    attempt.then(
      (view) => void (loaded = view),
      () => void failures.add(attempt),
    );
    return attempt;
  });

  // Each build of the view by its parent comes with new props; its own redraw when the load
  // settles comes with the same ones. So the attempt is kept by the props it was made for: a
  // failure stays on screen until the next real build, which asks for the part again. A build
  // that comes while a load runs waits for it, and asks again only if that load failed. No
  // hook state here, so that every build of the parent reaches the view.
  const attempts = new WeakMap<P, Promise<View<P>>>();
  class LazyView extends Component<P> {
    static preload(): void {
      preload(loadView);
    }

    private waitingFor: Promise<View<P>> | undefined;

    override componentWillUnmount(): void {
      this.waitingFor = undefined;
    }

    override render(props: P): ComponentChild {
      if (loaded !== undefined) return createElement(loaded, props);
      let attempt = attempts.get(props);
      if (attempt === undefined && this.waitingFor === undefined) {
        attempts.set(props, (attempt = loadView()));
      }
      if (attempt !== undefined && failures.has(attempt)) return failed ? createElement(failed, props) : null;
      if (attempt !== undefined && this.waitingFor === undefined) {
        const waited = (this.waitingFor = attempt);
        const settle = () => {
          if (this.waitingFor !== waited) return;
          this.waitingFor = undefined;
          this.forceUpdate();
        };
        waited.then(settle, settle);
      }
      return pending ? createElement(pending, props) : null;
    }
  }
  return LazyView;
}
