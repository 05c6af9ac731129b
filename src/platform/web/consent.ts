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
import "./stand-in-ads.css";

export const NO_FORM: FormError = Object.freeze({ code: 1, message: "No consent form is available." });
export const FORM_USED: FormError = Object.freeze({ code: 2, message: "The consent form has been shown already." });

/**
 * Stands in for the consent service: the host setting "consent" gives the status the update
 * finds (default `notRequired`), "consentForm=0" makes the form unavailable. The form is a
 * dialog over the app; either answer counts as consent obtained for the rest of the visit.
 */
export function createWebConsent(settings: HostSettings, clock: Clock, doc: Document = document): ConsentService {
  let chosen: ConsentStatus | undefined;
  const status = () => chosen ?? choiceSetting(settings, "consent", CONSENT_STATUSES, "notRequired");
  const available = () => choiceSetting(settings, "consentForm", ["1", "0"], "1") === "1";

  function form(): ConsentForm {
    let used = false;
    return {
      show(dismissed) {
        if (used) {
          clock.setTimeout(() => dismissed(FORM_USED), 0);
          return;
        }
        used = true;
        const scrim = doc.createElement("div");
        scrim.className = "stand-in-consent-scrim";
        const dialog = doc.createElement("div");
        dialog.className = "stand-in-consent";
        dialog.setAttribute("role", "dialog");
        dialog.setAttribute("aria-modal", "true");
        dialog.setAttribute("aria-label", "Consent form");
        const title = doc.createElement("h2");
        title.textContent = "Ads and your data";
        const text = doc.createElement("p");
        text.textContent = "May the stand-in ad network use your data to choose the ads you see?";
        const actions = doc.createElement("div");
        actions.className = "stand-in-consent-actions";
        for (const label of ["Do not consent", "Consent"]) {
          const button = doc.createElement("button");
          button.type = "button";
          button.textContent = label;
          button.addEventListener("click", () => {
            if (!scrim.isConnected) return;
            scrim.remove();
            chosen = "obtained";
            dismissed(undefined);
          });
          actions.append(button);
        }
        dialog.append(title, text, actions);
        scrim.append(dialog);
        doc.body.append(scrim);
        actions.querySelector("button")?.focus();
      },
    };
  }

  return {
    requestInfoUpdate(succeeded) {
      clock.setTimeout(succeeded, 0);
    },
    isFormAvailable: async () => available(),
    loadForm(loaded, failed) {
      clock.setTimeout(() => (available() ? loaded(form()) : failed(NO_FORM)), 0);
    },
    status: async () => status(),
  } satisfies ConsentService;
}
