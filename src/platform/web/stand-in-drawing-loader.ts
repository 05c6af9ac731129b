import { loadOnUse } from "../load-on-use";

export type StandInDrawing = typeof import("./stand-in-drawing");

const load = loadOnUse(() => import("./stand-in-drawing"));
let loaded: StandInDrawing | undefined;

/**
 * Runs `draw` with the stand-in's drawing: at once once it is there, else when it has
 * loaded. Without it (no network) `failed` runs instead, and the next drawing loads it again.
 */
export function withStandInDrawing(draw: (drawing: StandInDrawing) => void, failed: () => void = () => {}): void {
  if (loaded) {
    draw(loaded);
    return;
  }
  load().then((drawing) => {
    loaded = drawing;
    draw(drawing);
  }, failed);
}
