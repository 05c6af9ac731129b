/*
 * Checks colour arithmetic at its edges: rounding, range limits, unsigned results, CSS text and
 * the light or dark estimate.
 */
import { alphaOf, colorToCss, estimateBrightnessForColor, withOpacity } from "./color";

describe("colours", () => {
  // 255 × 0.12 is 30.6, which rounds to 31; 255 × 0.25 is 63.75, which rounds to 64.
  it.each([
    [0.12, 31],
    [0.24, 61],
    [0.25, 64],
    [0, 0],
    [1, 255],
  ])("opacity %d gives alpha %d and keeps red, green and blue", (opacity, alpha) => {
    const c = withOpacity(0xff206150, opacity);
    expect(alphaOf(c)).toBe(alpha);
    expect(c & 0xffffff).toBe(0x206150);
    // Bitwise OR gives a signed 32-bit result, so alpha 255 would come out negative without the
    // closing `>>> 0`.
    expect(c).toBeGreaterThanOrEqual(0);
  });

  it.each([-0.1, 1.5, Number.NaN])("refuses opacity %d", (opacity) => {
    expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
  });

  // Alpha 0x1f is 31, and 31 / 255 is 0.122 to three decimals.
  it.each([
    [0xff206150, "rgba(32, 97, 80, 1)"],
    [0x1f000000, "rgba(0, 0, 0, 0.122)"],
    [0x00b5daea, "rgba(181, 218, 234, 0)"],
  ])("draws %s as %s", (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  it.each([
    [0xff206150, "dark"],
    [0xffffffff, "light"],
    [0xffb5daea, "light"],
    [0xff000000, "dark"],
  ] as const)("estimates %s as %s", (color, brightness) => {
    expect(estimateBrightnessForColor(color)).toBe(brightness);
  });
});
