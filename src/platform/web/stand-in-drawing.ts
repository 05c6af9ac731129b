/*
 * Builds the DOM of the test ads and the consent question in whichever document the caller passes,
 * keeping no state between calls. The interstitial and the banner are returned detached, for the
 * caller to place and remove, while the consent form attaches itself to the body and removes
 * itself once answered.
 */
import type { AdSize } from "../ads";
import "./stand-in-ads.css";

// What the stand-in ad network and consent form draw, loaded when something is first drawn.

function element(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const made = doc.createElement(tag);
  made.className = className;
  // Set as text, so a `<` in an ad unit id is shown and not parsed as markup.
  if (text !== undefined) made.textContent = text;
  return made;
}

/** The full-screen test interstitial, with its "Close ad" button. */
export function interstitialScreen(
  doc: Document,
  adUnitId: string,
  onClose: () => void,
): { readonly overlay: HTMLElement; readonly close: HTMLElement } {
  const overlay = element(doc, "div", "stand-in-interstitial");
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", "Test interstitial ad");
  overlay.append(
    element(doc, "span", "stand-in-badge", "Test Ad"),
    element(doc, "p", "stand-in-interstitial-text", "Interstitial of the stand-in ad network"),
    element(doc, "p", "stand-in-unit", adUnitId),
  );
  const close = element(doc, "button", "stand-in-close", "Close ad");
  // A button's default type is submit, which would submit a form around it.
  (close as HTMLButtonElement).type = "button";
  // A click only tells the caller; the overlay stays until the caller removes it.
  close.addEventListener("click", onClose);
  overlay.append(close);
  return { overlay, close };
}

/** A test banner of the given size. */
export function bannerView(doc: Document, size: AdSize): HTMLElement {
  const view = element(doc, "div", "stand-in-banner");
  view.style.width = `${size.width}px`;
  view.style.height = `${size.height}px`;
  view.append(element(doc, "span", "stand-in-badge", "Test Ad"), element(doc, "span", "", "Stand-in banner"));
  return view;
}

/** The consent form's dialog over the app; either answer closes it and calls `onAnswer`. */
export function showConsentForm(doc: Document, onAnswer: () => void): void {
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
    // Both labels share this handler, so the caller learns that an answer came, not which one.
    button.addEventListener("click", () => {
      // Once the scrim is out of the document, a further click on either button does nothing, so
      // `onAnswer` runs at most once.
      if (!scrim.isConnected) return;
      // Removed before the callback, so `onAnswer` already finds the form gone.
      scrim.remove();
      onAnswer();
    });
    actions.append(button);
  }
  dialog.append(title, text, actions);
  scrim.append(dialog);
  doc.body.append(scrim);
  // Must follow the append to the body, as a detached element cannot take focus. The first button
  // is "Do not consent".
  actions.querySelector("button")?.focus();
}
