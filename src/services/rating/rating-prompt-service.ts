import type { RatingPromptConfig } from "../../config/records";
import { loadOnUse } from "../../platform/load-on-use";
import { runSingleton } from "../../platform/singleton";
import { RateAppPrompt } from "./rate-app-prompt";
import type { RatingDialogHost } from "./rating-dialog";

export const RATING_KEY_PREFIX = "rateApp_";

// The dialog's view is loaded on first use; the first frame does not need it.
const loadRatingDialog = loadOnUse(() => import("./rating-dialog"));

/** Asks for a rating in the store until the user has rated the app or declined. */
export class RatingPromptService {
  static get instance(): RatingPromptService {
    return runSingleton("RatingPromptService", () => new RatingPromptService());
  }

  private configField: RatingPromptConfig | undefined;
  private promptField: RateAppPrompt | undefined;
  private readyField = false;
  private dialogShowing = false;
  private initialisationField: Promise<void> | undefined;

  get config(): RatingPromptConfig {
    if (this.configField === undefined) throw new Error("RatingPromptService.config is not set");
    return this.configField;
  }

  get prompt(): RateAppPrompt {
    if (this.promptField === undefined) throw new Error("RatingPromptService.prompt is not set");
    return this.promptField;
  }

  /** True once the prompt has read and counted this start; never false again in the run. */
  get ready(): boolean {
    return this.readyField;
  }

  /** The prompt's initialisation, once `init` has started it. */
  get initialisation(): Promise<void> | undefined {
    return this.initialisationField;
  }

  /** Once per run; returns at once while the prompt reads its conditions. */
  init(config: RatingPromptConfig): void {
    if (this.configField !== undefined) throw new Error("RatingPromptService.config is already set");
    this.configField = config;
    const prompt = new RateAppPrompt({
      prefix: RATING_KEY_PREFIX,
      storeId: config.storeId,
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
    });
    this.promptField = prompt;
    // Left uncaught: a stored value that cannot be read reaches the error reporter as it is,
    // and the service stays not ready for the run.
    this.initialisationField = prompt.initialise().then(() => {
      this.readyField = true;
    });
  }

  /** After a page frame's build: opens the dialog when the prompt is ready and due. */
  showRatingPromptIfDue(dialogs: RatingDialogHost): void {
    const { config, prompt } = this;
    if (!this.readyField) return;
    // Opening the dialog changes no condition, so a frame built again while it shows (a
    // banner arriving, the search opening) finds the prompt still due: one dialog at a time.
    // The service is the one place that opens it, so its own mark is enough.
    if (this.dialogShowing) return;
    if (!prompt.isDue()) return;
    this.dialogShowing = true;
    void loadRatingDialog()
      .then(
        ({ showRatingDialog }) =>
          showRatingDialog({
            dialogs,
            prompt,
            message: config.message,
            onDismissed: () => this.onRatingDialogDismissed(),
          }),
        // Without its view (no network) the dialog is not shown; the prompt is still due, so
        // the next frame's check loads it again.
        () => {},
      )
      .finally(() => {
        this.dialogShowing = false;
      });
  }

  /** A close without a button counts as "MAYBE LATER". */
  onRatingDialogDismissed(): Promise<void> {
    return this.prompt.record("laterPressed");
  }
}
