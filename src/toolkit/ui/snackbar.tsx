import { signal, type ReadonlySignal } from "@preact/signals";
import type { TimerHandle } from "../../platform/clock";
import { host } from "../../platform/host";
import { runSingleton } from "../../platform/singleton";
import "./snackbar.css";

/** How long a notice stays: Material's short snackbar. */
export const SNACKBAR_DURATION_MS = 4000;

export interface SnackbarNotice {
  /** a new one for every notice, so a repeated text is announced again */
  readonly id: number;
  readonly text: string;
}

/** The run's short notices at the foot of the screen: one at a time, a newer one replaces it. */
export class SnackbarMessenger {
  static get instance(): SnackbarMessenger {
    return runSingleton("SnackbarMessenger", () => new SnackbarMessenger());
  }

  private readonly shown = signal<SnackbarNotice | undefined>(undefined);
  private timer: TimerHandle | undefined;
  private nextId = 1;

  get current(): ReadonlySignal<SnackbarNotice | undefined> {
    return this.shown;
  }

  show(text: string): void {
    const clock = host().clock;
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.shown.value = { id: this.nextId++, text };
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.shown.value = undefined;
    }, SNACKBAR_DURATION_MS);
  }
}

/**
 * Draws the messenger's notice. The status region stays in place while empty, so assistive
 * technology announces each notice as it appears.
 */
export function SnackbarHost(props: { messenger: SnackbarMessenger }) {
  const notice = props.messenger.current.value;
  return (
    <div class="tk-snackbar-host" role="status">
      {notice && (
        <div key={notice.id} class="tk-snackbar">
          {notice.text}
        </div>
      )}
    </div>
  );
}
