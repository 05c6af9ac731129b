/*
 * Builds the text themes of the 2018 Material type scale and bundles them into a Typography. Each
 * text style is split in two halves: geometry, which depends on the script, and colour with font
 * family, which depends on brightness and platform. Both halves are built once, when the module
 * loads, and shared by the bundles made from them. The caller joins them later by merging a colour
 * theme over the geometry that textThemeForScript picks.
 */
import { Colors, type Color } from "./color";
import {
  TEXT_THEME_SLOTS,
  textStyle,
  type TextBaseline,
  type TextStyle,
  type TextTheme,
  type TextThemeSlot,
} from "./text-style";

export type ScriptCategory = "englishLike" | "dense" | "tall";
export type TargetPlatform = "android" | "iOS";

/**
 * The colour text themes (black and white glyphs: family and colour only) and the geometry
 * text themes per script category (size, weight, letter spacing, baseline).
 */
export interface Typography {
  /**
   * For text on light backgrounds; white is its counterpart for dark ones.
   */
  readonly black: TextTheme;
  readonly white: TextTheme;
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}

/**
 * Without a third element the letter spacing stays undefined, as in the dense and tall tables.
 */
type Geometry = readonly [size: number, weight: number, letterSpacing?: number];

/**
 * The Record type makes the compiler demand a row for each slot, so the lookup in the loop always
 * finds one.
 */
function geometryTheme(baseline: TextBaseline, rows: Record<TextThemeSlot, Geometry>): TextTheme {
  const out: { [K in TextThemeSlot]?: TextStyle } = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const [fontSize, fontWeight, letterSpacing] = rows[slot];
    // With inherit false the style stands on its own. Family and colour are left open here for the
    // colour theme laid over it.
    out[slot] = textStyle({ inherit: false, fontSize, fontWeight, letterSpacing, textBaseline: baseline });
  }
  return Object.freeze(out);
}

// The 2018 Material type scale.
const englishLike2018 = geometryTheme("alphabetic", {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
});

/**
 * Small text is one unit larger than in englishLike, for example bodyMedium 15 instead of 14, and
 * the two largest slots have weight 100 instead of 300.
 */
const dense2018 = geometryTheme("ideographic", {
  displayLarge: [96, 100],
  displayMedium: [60, 100],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 500],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [17, 400],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 500],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

/**
 * Same sizes as dense, but on the alphabetic baseline, and with weight 700 for titleLarge,
 * bodyLarge and labelLarge.
 */
const tall2018 = geometryTheme("alphabetic", {
  displayLarge: [96, 400],
  displayMedium: [60, 400],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 700],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [17, 700],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 700],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

// Which slots are drawn in the secondary (dimmer) text colour.
const SECONDARY_SLOTS = new Set<TextThemeSlot>([
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "bodySmall",
]);
// On dark glyphs a few small slots take full black instead of 87 %.
const FULL_BLACK_SLOTS = new Set<TextThemeSlot>(["titleSmall", "labelMedium", "labelSmall"]);
// Cupertino draws the large slots in the display face, the rest in the text face.
const DISPLAY_FACE_SLOTS = new Set<TextThemeSlot>([
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
]);

/**
 * Sets no size, weight or spacing: a value given here would override the script's geometry in the
 * merge.
 */
function colourTheme(glyphs: "black" | "white", family: (slot: TextThemeSlot) => string): TextTheme {
  const out: { [K in TextThemeSlot]?: TextStyle } = {};
  for (const slot of TEXT_THEME_SLOTS) {
    let color: Color;
    if (glyphs === "black") {
      // For example, bodySmall gets black54, labelSmall full black and bodyMedium black87. The two
      // sets share no slot, so the order of the tests does not matter.
      color = SECONDARY_SLOTS.has(slot) ? Colors.black54 : FULL_BLACK_SLOTS.has(slot) ? Colors.black : Colors.black87;
    } else {
      // White glyphs have two levels, not three: titleSmall and bodyMedium are both full white.
      color = SECONDARY_SLOTS.has(slot) ? Colors.white70 : Colors.white;
    }
    out[slot] = textStyle({ fontFamily: family(slot), color });
  }
  return Object.freeze(out);
}

const blackMountainView = colourTheme("black", () => "Roboto");
const whiteMountainView = colourTheme("white", () => "Roboto");
const cupertinoFamily = (slot: TextThemeSlot) =>
  DISPLAY_FACE_SLOTS.has(slot) ? "CupertinoSystemDisplay" : "CupertinoSystemText";
const blackCupertino = colourTheme("black", cupertinoFamily);
const whiteCupertino = colourTheme("white", cupertinoFamily);

/**
 * Shares its name with the interface above: one import gives both the type and this value.
 */
export const Typography = {
  englishLike2018,
  dense2018,
  tall2018,
  blackMountainView,
  whiteMountainView,
  blackCupertino,
  whiteCupertino,

  /** The 2018 Material typography; the colour themes follow the platform (Android by default). */
  material2018(options: { platform?: TargetPlatform; black?: TextTheme; white?: TextTheme } = {}): Typography {
    // An absent platform counts as Android.
    const ios = options.platform === "iOS";
    // A given black or white theme replaces the platform's one whole; slots it lacks are not
    // filled in.
    return Object.freeze({
      black: options.black ?? (ios ? blackCupertino : blackMountainView),
      white: options.white ?? (ios ? whiteCupertino : whiteMountainView),
      englishLike: englishLike2018,
      dense: dense2018,
      tall: tall2018,
    });
  },
};

export function textThemeForScript(typography: Typography, script: ScriptCategory): TextTheme {
  // Works because the script categories are spelled exactly like the geometry fields; a new
  // category needs a field of the same name.
  return typography[script];
}
