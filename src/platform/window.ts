/** The app's own window: where the view tree is attached and the title it shows. */
export interface AppWindow {
  rootElement(): Element;
  setTitle(title: string): void;
}
