import type { AppWindow } from "../window";

export const ROOT_ELEMENT_ID = "app";

export function createWebWindow(doc: Document = document): AppWindow {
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
      const view = doc.defaultView;
      return view ? { width: view.innerWidth, height: view.innerHeight } : undefined;
    },
  } satisfies AppWindow;
}
