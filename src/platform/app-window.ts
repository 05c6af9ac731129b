/** The host window the app draws into. */
export interface AppWindow {
  /** the element the root view is attached to */
  rootElement(): Element;
  /** the title the host shows for the app */
  setTitle(title: string): void;
}
