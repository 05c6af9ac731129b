/** A colour as 0xAARRGGBB; it stays a number until it is drawn. */
export type Color = number;

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
} as const;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

export function withAlpha(color: Color, alpha: number): Color {
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 255) {
    throw new RangeError(`alpha must be a whole number from 0 to 255, was ${alpha}`);
  }
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Same red, green and blue; alpha the whole number nearest to 255 × opacity. */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) {
    throw new RangeError(`opacity must be from 0 to 1, was ${opacity}`);
  }
  return withAlpha(color, Math.round(255 * opacity));
}

export function colorToCss(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour's red, green and blue (alpha ignored), 0 to 1. */
export function luminanceOf(color: Color): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** Whether text on this colour should be light ("dark") or dark ("light"). */
export function estimateBrightnessForColor(color: Color): "light" | "dark" {
  const l = luminanceOf(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? "light" : "dark";
}
