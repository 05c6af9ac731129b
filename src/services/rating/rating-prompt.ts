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
export function showRatingPromptIfDue(dialogs: RatingDialogHost): void {
  RatingPromptService.instance.showRatingPromptIfDue(dialogs);
}
