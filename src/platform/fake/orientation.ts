import type { ScreenOrientation } from "../orientation";
import type { FakeService, NoHandles } from "./recorder";

/** Nothing turns in a test; the calls are recorded. */
export function createFakeOrientation(): FakeService<ScreenOrientation, NoHandles> {
  return { service: { setPreferredOrientations: async () => {} }, handles: {} };
}
