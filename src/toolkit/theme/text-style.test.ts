/*
 * Checks how text styles combine and how they become CSS. Single styles are merged first, then
 * whole themes slot by slot through the same merge. Several checks use `toBe`, because a merge
 * with nothing to combine hands back the very object it was given.
 */
import { applyColor, mergeTextStyle, mergeTextTheme, textStyle, textStyleToCss } from "./text-style";

describe("text styles", () => {
  const base = textStyle({ fontFamily: "Roboto", fontSize: 14, color: 0xff000000, letterSpacing: 0.25 });

  it("lays an inheriting style over the base, keeping what it leaves open", () => {
    const merged = mergeTextStyle(base, textStyle({ fontSize: 20, fontWeight: 700 }));
    expect(merged).toEqual({
      inherit: true,
      fontFamily: "Roboto",
      fontSize: 20,
      fontWeight: 700,
      color: 0xff000000,
      letterSpacing: 0.25,
    });
  });

  // Here `inherit: false` wins over everything in `base`, so even the font family and colour are
  // dropped rather than filled in.
  it("gives a style that does not inherit unchanged, and an absent one leaves the base", () => {
    const alone = textStyle({ inherit: false, fontSize: 10 });
    expect(mergeTextStyle(base, alone)).toBe(alone);
    expect(mergeTextStyle(base, undefined)).toBe(base);
  });

  it("colours only the slots that are set", () => {
    const theme = applyColor({ bodyLarge: base }, 0xffffffff);
    expect(theme.bodyLarge?.color).toBe(0xffffffff);
    expect(theme.bodyLarge?.fontSize).toBe(14);
    // An empty slot must be missing as a key, not present with the value undefined, which `in` can
    // tell apart.
    expect("headlineLarge" in theme).toBe(false);
  });

  it("merges themes slot by slot, a slot set on one side only kept as it is", () => {
    const top = textStyle({ fontSize: 96 });
    const merged = mergeTextTheme({ bodyLarge: base }, { displayLarge: top });
    expect(merged.bodyLarge).toBe(base);
    expect(merged.displayLarge).toBe(top);
  });

  it("turns a style into CSS with a generic fallback family", () => {
    const css = textStyleToCss(
      textStyle({
        fontFamily: "Open Sans",
        fontSize: 20,
        fontWeight: 700,
        fontStyle: "normal",
        letterSpacing: -1.5,
        color: 0xffffffff,
      }),
    );
    // Sizes and spacing gain `px`, and the family is quoted because its name holds a space.
    expect(css).toEqual({
      fontFamily: '"Open Sans", sans-serif',
      fontSize: "20px",
      fontWeight: "700",
      fontStyle: "normal",
      letterSpacing: "-1.5px",
      color: "rgba(255, 255, 255, 1)",
    });
    // A default style still carries `inherit: true`, which has no CSS counterpart here, so the
    // result is empty.
    expect(textStyleToCss(textStyle())).toEqual({});
  });
});
