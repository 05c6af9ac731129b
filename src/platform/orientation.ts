export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface ScreenOrientation {
  /** An empty list lets the system choose. Callers never await this, so it never fails. */
  setPreferredOrientations(list: readonly DeviceOrientation[]): Promise<void>;
}
