import type { RatingPromptConfig } from "../../config/records";
import type { BuildContext } from "../../toolkit/build-context";

// The rate-this-app prompt is not built yet: starting it and asking it are no-ops for now.
export function startRatingPrompt(_settings: RatingPromptConfig): void {}

export function showRatingPromptIfDue(_ctx: BuildContext): void {}
