import type { Clock } from "../clock";
import {
  CONSENT_STATUSES,
  type ConsentForm,
  type ConsentService,
  type ConsentStatus,
  type FormError,
} from "../consent";
import type { HostSettings } from "../settings";
import { choiceSetting } from "./settings";
import { withStandInDrawing, type StandInDrawing } from "./stand-in-drawing-loader";

export const NO_FORM: FormError = Object.freeze({ code: 1, message: "No consent form is available." });
export const FORM_USED: FormError = Object.freeze({ code: 2, message: "The consent form has been shown already." });

/**
 * Stands in for the consent service: the host setting "consent" gives the status the update
 * finds (default `notRequired`), "consentForm=0" makes the form unavailable. The form is a
 * dialog over the app; either answer counts as consent obtained for the rest of the visit.
 * Loading the form loads its drawing.
 */
export function createWebConsent(settings: HostSettings, clock: Clock, doc: Document = document): ConsentService {
  let chosen: ConsentStatus | undefined;
  const status = () => chosen ?? choiceSetting(settings, "consent", CONSENT_STATUSES, "notRequired");
  const available = () => choiceSetting(settings, "consentForm", ["1", "0"], "1") === "1";

  function form({ showConsentForm }: StandInDrawing): ConsentForm {
    let used = false;
    return {
      show(dismissed) {
        if (used) {
          clock.setTimeout(() => dismissed(FORM_USED), 0);
          return;
        }
        used = true;
        showConsentForm(doc, () => {
          chosen = "obtained";
          dismissed(undefined);
        });
      },
    };
  }

  return {
    requestInfoUpdate(succeeded) {
      clock.setTimeout(succeeded, 0);
    },
    isFormAvailable: async () => available(),
    loadForm(loaded, failed) {
      clock.setTimeout(() => {
        if (!available()) return failed(NO_FORM);
        // Without the form's drawing (no network) there is no form to show.
        withStandInDrawing(
          (drawing) => loaded(form(drawing)),
          () => failed(NO_FORM),
        );
      }, 0);
    },
    status: async () => status(),
  } satisfies ConsentService;
}
