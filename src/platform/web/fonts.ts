import "@fontsource/roboto/300.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/lato/700.css";
import { PACKAGED_FONT_FAMILIES, type FontLoader } from "../fonts";

export function createWebFonts(doc: Document = document): FontLoader {
  return {
    request(family, weight, style) {
      if (!PACKAGED_FONT_FAMILIES.includes(family)) {
        throw new Error(`No font family by name "${family}" is packaged with the app`);
      }
      // Text already falls back to the next family while the face loads, so a failed load changes nothing.
      doc.fonts?.load(`${style} ${weight} 16px "${family}"`).catch(() => undefined);
    },
  } satisfies FontLoader;
}
