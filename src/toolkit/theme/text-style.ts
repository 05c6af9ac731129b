import type { CSSProperties } from "preact";
import { colorToCss, type Color } from "./color";

export type FontStyle = "normal" | "italic";
export type TextBaseline = "alphabetic" | "ideographic";

/**
 * A text style; unset fields are taken from the style it is merged onto. With `inherit`
 * false the style stands alone: merging it onto another gives it unchanged.
 */
export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900 */
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly textBaseline?: TextBaseline;
}

export type TextStyleFields = Partial<TextStyle>;

function definedFields(fields: TextStyleFields): TextStyleFields {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out as TextStyleFields;
}

export function textStyle(fields: TextStyleFields = {}): TextStyle {
  return Object.freeze({ inherit: true, ...definedFields(fields) });
}

/** A copy with the given fields replaced; fields given as undefined stay as they were. */
export function copyTextStyle(style: TextStyle, changes: TextStyleFields): TextStyle {
  return Object.freeze({ ...style, ...definedFields(changes) });
}

/** `other` laid over `base`: its set fields win, the rest come from `base`. */
export function mergeTextStyle(base: TextStyle | undefined, other: TextStyle | undefined): TextStyle | undefined {
  if (!other) return base;
  if (!base || !other.inherit) return other;
  const { inherit: _inherit, ...fields } = other;
  return copyTextStyle(base, fields);
}

export const TEXT_THEME_SLOTS = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextThemeSlot = (typeof TEXT_THEME_SLOTS)[number];

/** The Material type scale; a slot may be left empty. */
export type TextTheme = { readonly [K in TextThemeSlot]?: TextStyle };

export function mapTextTheme(theme: TextTheme, f: (style: TextStyle, slot: TextThemeSlot) => TextStyle): TextTheme {
  const out: { [K in TextThemeSlot]?: TextStyle } = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const style = theme[slot];
    if (style) out[slot] = f(style, slot);
  }
  return Object.freeze(out);
}

/** Every style that is set, in the given colour; empty slots stay empty. */
export function applyColor(theme: TextTheme, color: Color): TextTheme {
  return mapTextTheme(theme, (style) => copyTextStyle(style, { color }));
}

/** Slot by slot, `other` laid over `base`. */
export function mergeTextTheme(base: TextTheme, other: TextTheme): TextTheme {
  const out: { [K in TextThemeSlot]?: TextStyle } = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const style = mergeTextStyle(base[slot], other[slot]);
    if (style) out[slot] = style;
  }
  return Object.freeze(out);
}

const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** A CSS font-family list: the family, then a generic one for while it loads or when it is missing. */
export function fontFamilyToCss(family: string | undefined): string {
  if (!family) return "sans-serif";
  if (GENERIC_FAMILIES.has(family)) return family;
  return `"${family.replace(/["\\]/g, "")}", sans-serif`;
}

/** The style as a Preact style object; unset fields are left to the surrounding text. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyToCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = String(style.fontWeight);
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = colorToCss(style.color);
  return css;
}
