/** The system's back action and the route the app was started with. */
export interface SystemNavigation {
  defaultRouteName(): string;
  /** Gives the function that removes the listener. */
  onBack(listener: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
}
