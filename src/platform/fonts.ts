export type FontStyle = "normal" | "italic";

export interface FontLoader {
  /** Starts loading a packaged face in the background; never awaited. */
  request(family: string, weight: number, style: FontStyle): void;
}

/** The faces packaged with the app; no other family can be requested. */
export const PACKAGED_FONT_FAMILIES: readonly string[] = ["Roboto", "Open Sans", "Lato"];
