export type AppLifecycleState = "paused" | "resumed";

export interface AppLifecycle {
  /** Gives the function that ends the subscription. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
