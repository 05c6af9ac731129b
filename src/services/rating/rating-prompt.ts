import type { RatingPromptConfig } from "../../config/records";
import { loadOnUse } from "../../platform/load-on-use";
import { runSingleton } from "../../platform/singleton";
import type { RatingDialogHost } from "./rating-dialog";
import type { RatingPromptService } from "./rating-prompt-service";

export type { RatingDialogHost, RatingDialogResult } from "./rating-dialog";

type Service = typeof RatingPromptService;

// The service's code loads with the first frame's check, after that frame is drawn; from
// then on every check runs at once.
const loadService = loadOnUse(() => import("./rating-prompt-service").then((m) => m.RatingPromptService));
let loaded: Service | undefined;

/** The settings of this run's start, until the service has them. */
interface RatingStart {
  settings?: RatingPromptConfig;
  handedOver: boolean;
}
const startOfRun = () => runSingleton("RatingPromptStart", (): RatingStart => ({ handedOver: false }));

/** This run's service, started with the settings once they are there. */
function serviceOfRun(service: Service): RatingPromptService {
  const instance = service.instance;
  const start = startOfRun();
  if (start.settings && !start.handedOver) {
    start.handedOver = true;
    instance.init(start.settings);
  }
  return instance;
}

/**
 * Once per run, when the root view's state is created. The prompt starts reading its
 * conditions once its code is there, which is at the latest the first frame's check.
 */
export function startRatingPrompt(settings: RatingPromptConfig): void {
  const start = startOfRun();
  if (start.settings) throw new Error("RatingPromptService.config is already set");
  start.settings = settings;
  if (loaded) serviceOfRun(loaded);
}

/**
 * After each build of a page frame, once the frame is drawn. `dialogs` opens the modal over
 * the frame's route and tells whether the frame is still mounted.
 */
export function showRatingPromptIfDue(dialogs: RatingDialogHost): void {
  if (loaded) {
    serviceOfRun(loaded).showRatingPromptIfDue(dialogs);
    return;
  }
  loadService().then(
    (service) => {
      loaded = service;
      serviceOfRun(service).showRatingPromptIfDue(dialogs);
    },
    // Without its code (no network) this check is skipped; the next frame's check loads it again.
    () => {},
  );
}
