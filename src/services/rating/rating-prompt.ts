import type { RatingPromptConfig } from "../../config/records";
import { loadOnUse } from "../../platform/load-on-use";
import { runSingleton } from "../../platform/singleton";
import type { RatingDialogHost } from "./rating-dialog";
import type { RatingPromptService } from "./rating-prompt-service";

export type { RatingDialogHost, RatingDialogResult } from "./rating-dialog";

type Service = typeof RatingPromptService;

// The service's code loads with the first frame's check, after that frame is drawn.
const loadService = loadOnUse(() => import("./rating-prompt-service").then((m) => m.RatingPromptService));

/** This run's start: its settings until the service has them, and the service once loaded. */
interface RatingStart {
  settings?: RatingPromptConfig;
  handedOver: boolean;
  service?: Service;
}
const startOfRun = () => runSingleton("RatingPromptStart", (): RatingStart => ({ handedOver: false }));

/** This run's service, started with the settings once they are there. */
function serviceOfRun(start: RatingStart, service: Service): RatingPromptService {
  const instance = service.instance;
  if (start.settings && !start.handedOver) {
    start.handedOver = true;
    instance.init(start.settings);
  }
  return instance;
}

/**
 * Once per run, when the root view's state is created. The prompt starts reading its
 * conditions once its code is there: at the first frame's check.
 */
export function startRatingPrompt(settings: RatingPromptConfig): void {
  const start = startOfRun();
  if (start.settings) throw new Error("RatingPromptService.config is already set");
  start.settings = settings;
  if (start.service) serviceOfRun(start, start.service);
}

/**
 * After each build of a page frame, once the frame is drawn. `dialogs` opens the modal over
 * the frame's route and tells whether the frame is still mounted. Once the service is there,
 * every check runs at once.
 */
export function showRatingPromptIfDue(dialogs: RatingDialogHost): void {
  const start = startOfRun();
  if (start.service) {
    serviceOfRun(start, start.service).showRatingPromptIfDue(dialogs);
    return;
  }
  loadService().then(
    (service) => {
      // A check of a run that has ended since (a test's) leaves the present one alone.
      if (start !== startOfRun()) return;
      const instance = serviceOfRun(start, service);
      start.service = service;
      // The check that brings the service finds it as it would have had it started before
      // the first frame: once it has read its conditions. A failure to read them is the
      // service's own to report.
      const started = instance.initialisation;
      if (started === undefined) instance.showRatingPromptIfDue(dialogs);
      else
        started.then(
          () => instance.showRatingPromptIfDue(dialogs),
          () => {},
        );
    },
    // Without its code (no network) this check is skipped; the next frame's check loads it again.
    () => {},
  );
}
