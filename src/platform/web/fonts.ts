import "@fontsource/roboto/300.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/lato/700.css";
import { PACKAGED_FONT_FAMILIES, type FontLoader } from "../fonts";

export function createWebFonts(doc: Document = document): FontLoader {
  // Every text style asks for its face; the document is asked once per face, as each ask
  // costs a match over all the faces it knows. A failed load is forgotten, so a later ask
  // tries again.
  const asked = new Set<string>();
  return {
    request(family, weight, style) {
      if (!PACKAGED_FONT_FAMILIES.includes(family)) {
        throw new Error(`No font family by name "${family}" is packaged with the app`);
      }
      const face = `${style} ${weight} 16px "${family}"`;
      if (asked.has(face) || !doc.fonts) return;
      asked.add(face);
      // Text already falls back to the next family while the face loads, so a failed load changes nothing.
      doc.fonts.load(face).catch(() => void asked.delete(face));
    },
  } satisfies FontLoader;
}
