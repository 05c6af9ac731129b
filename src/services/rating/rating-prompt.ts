import type { RatingPromptConfig } from "../../config/records";
import type { NavigatorState } from "../../toolkit/navigator";

// The rate-this-app prompt is not built yet: starting it and asking it are no-ops for now.
export function startRatingPrompt(_settings: RatingPromptConfig): void {}

/** Asked after every commit of a page's frame; the prompt would open over the frame's navigator. */
export function showRatingPromptIfDue(_navigator: NavigatorState): void {}
