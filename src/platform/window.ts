/** The app's own window: where the view tree is attached and the title it shows. */
export interface AppWindow {
  rootElement(): Element;
  setTitle(title: string): void;
  /** the window's size as it stands, read without a layout; absent where the host cannot tell */
  viewportSize(): { readonly width: number; readonly height: number } | undefined;
  /** the app has drawn its first screen: what the page showed in its place before goes */
  firstScreenDrawn(): void;
}
