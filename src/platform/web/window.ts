import type { AppWindow } from "../window";

export const ROOT_ELEMENT_ID = "app";
/** The first screen the page comes with, drawn when the app was built, over the app's root. */
export const FIRST_SCREEN_ID = "first-screen";

export function createWebWindow(doc: Document = document): AppWindow {
  const view = doc.defaultView;
  const read = () => (view ? { width: view.innerWidth, height: view.innerHeight } : undefined);
  // Read now, while the page is laid out, and again only after a resize: read in the middle
  // of a render, the size costs a whole layout.
  let size = read();
  view?.addEventListener("resize", () => (size = undefined), { passive: true });
  return {
    rootElement() {
      const element = doc.getElementById(ROOT_ELEMENT_ID);
      if (element === null)
        throw new Error(`The page has no element with id "${ROOT_ELEMENT_ID}" to attach the app to`);
      return element;
    },
    setTitle(title) {
      doc.title = title;
    },
    viewportSize() {
      return (size ??= read());
    },
    firstScreenDrawn() {
      doc.getElementById(FIRST_SCREEN_ID)?.remove();
    },
  } satisfies AppWindow;
}
