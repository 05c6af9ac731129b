import type { RatingPromptConfig } from "../../config/records";
import type { RatingDialogHost } from "./rating-dialog";
import { RatingPromptService } from "./rating-prompt-service";

export type { RatingDialogHost, RatingDialogResult } from "./rating-dialog";

/** Once per run, when the root view's state is created. */
export function startRatingPrompt(settings: RatingPromptConfig): void {
  RatingPromptService.instance.init(settings);
}

/**
 * After each build of a page frame, once the frame is drawn. `dialogs` opens the modal over
 * the frame's route and tells whether the frame is still mounted.
 */
export function showRatingPromptIfDue(dialogs: RatingDialogHost): void;
/**
 * Until the frames hand over a dialog host they pass their own view context, which cannot
 * open a dialog: the check then shows nothing. This form goes once the frames are wired.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- whatever a frame passes today
export function showRatingPromptIfDue(unwired: any): void;
export function showRatingPromptIfDue(dialogs: unknown): void {
  if (isDialogHost(dialogs)) RatingPromptService.instance.showRatingPromptIfDue(dialogs);
}

function isDialogHost(value: unknown): value is RatingDialogHost {
  const host = value as Partial<RatingDialogHost> | null | undefined;
  return typeof host?.showDialog === "function" && typeof host.isMounted === "function";
}
