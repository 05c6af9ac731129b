import { render, type ComponentChild } from "preact";

let rootElement: Element | undefined;

/** Binds the view layer to the element it draws into; the start-up calls it once per run. */
export function ensureUiBinding(element: Element): void {
  rootElement = element;
}

/** Attaches the root view; its first frame is drawn on the next render pass. */
export function runApp(view: ComponentChild): void {
  if (!rootElement) throw new Error("runApp called before the UI binding was initialised");
  render(view, rootElement);
}
