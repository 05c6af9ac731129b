import { PACKAGED_FONT_FAMILIES, type FontLoader } from "../fonts";
import type { FakeService, NoHandles } from "./recorder";

/** Loads nothing, but refuses a family the app does not package, as the browser host does. */
export function createFakeFonts(): FakeService<FontLoader, NoHandles> {
  return {
    service: {
      request(family) {
        if (!PACKAGED_FONT_FAMILIES.includes(family)) {
          throw new Error(`No font family by name "${family}" is packaged with the app`);
        }
      },
    },
    handles: {},
  };
}
