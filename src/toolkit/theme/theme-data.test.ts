/*
 * Checks how a theme is derived from a colour scheme, copied with changes and localized for a
 * script. Two schemes drive the colour cases: a light one, and a dark one that overrides three of
 * its fields, so a differing result comes from brightness, surface or onSurface. Expected colours
 * are ARGB literals. The last group checks rows of the type scale, then how its geometry is laid
 * under a theme's own text styles.
 */
import type { ColorScheme } from "./color-scheme";
import { onPrimarySurfaceColor, primarySurfaceColor } from "./color-scheme";
import { lightTestScheme } from "./testing";
import { textStyle } from "./text-style";
import { copyTheme, localizeTheme, themeFromColorScheme } from "./theme-data";
import { textThemeForScript, Typography } from "./typography";

const light = lightTestScheme;
/**
 * Primary, background and error stay those of the light scheme.
 */
const dark: ColorScheme = { ...light, brightness: "dark", surface: 0xff121212, onSurface: 0xffeeeeee };

describe("primary surface colours", () => {
  it.each([
    ["light", light, 0xff206150, 0xffffffff],
    ["dark", dark, 0xff121212, 0xffeeeeee],
  ] as const)("on a %s scheme", (_name, scheme, surface, onSurface) => {
    // The dark row gets its surface colour back. The light scheme's surface is 0xffb5daea (its
    // cardColor below), so the light row shows that surface is not used there.
    expect(primarySurfaceColor(scheme)).toBe(surface);
    expect(onPrimarySurfaceColor(scheme)).toBe(onSurface);
  });
});

describe("themeFromColorScheme", () => {
  it.each([
    [
      "light",
      light,
      {
        brightness: "light",
        primaryColor: 0xff206150,
        canvasColor: 0xff044344,
        scaffoldBackgroundColor: 0xff044344,
        bottomAppBarColor: 0xffb5daea,
        cardColor: 0xffb5daea,
        dividerColor: 0x1f000000,
        backgroundColor: 0xff044344,
        dialogBackgroundColor: 0xff044344,
        errorColor: 0xffb00020,
        indicatorColor: 0xffffffff,
        applyElevationOverlayColor: false,
      },
    ],
    [
      "dark",
      dark,
      {
        brightness: "dark",
        primaryColor: 0xff121212,
        bottomAppBarColor: 0xff121212,
        cardColor: 0xff121212,
        dividerColor: 0x1feeeeee,
        indicatorColor: 0xffeeeeee,
        applyElevationOverlayColor: true,
      },
    ],
  ] as const)("derives the %s theme's colours from the scheme", (_name, scheme, expected) => {
    const theme = themeFromColorScheme(scheme);
    // toMatchObject compares just the listed fields, so the dark row leaves canvas, background and
    // error colours unchecked. For the divider, 0.12 × 255 = 30.6 gives the alpha 31 = 0x1f in
    // front of onSurface's RGB.
    expect(theme).toMatchObject(expected);
    expect(theme.colorScheme).toBe(scheme);
  });

  it("takes dark glyphs on a light scheme and light glyphs on a dark primary", () => {
    const theme = themeFromColorScheme(light);
    // bodyMedium is neither a secondary nor a full-black slot, so it takes the 87 % black, alpha
    // 0xdd.
    expect(theme.textTheme.bodyMedium?.color).toBe(0xdd000000);
    // 0xFF206150 is dark, so text on it is white
    expect(theme.primaryTextTheme.bodyMedium?.color).toBe(0xffffffff);
    expect(themeFromColorScheme(dark).textTheme.bodyMedium?.color).toBe(0xffffffff);
  });
});

describe("copyTheme", () => {
  it("replaces the chosen parts and keeps every other part the same object", () => {
    const theme = themeFromColorScheme(light);
    const cardTheme = { color: 0xff000000 };
    // An explicit undefined means no change: copyTheme drops such keys before spreading, or
    // primaryColor would be overwritten with undefined.
    const copy = copyTheme(theme, { cardTheme, primaryColor: undefined });
    expect(copy).not.toBe(theme);
    expect(copy.cardTheme).toBe(cardTheme);
    expect(copy.primaryColor).toBe(theme.primaryColor);
    expect(copy.textTheme).toBe(theme.textTheme);
    expect(copy.colorScheme).toBe(theme.colorScheme);
    expect(theme.cardTheme).not.toBe(cardTheme);
  });
});

describe("2018 typography", () => {
  it.each([
    ["englishLike", "displayLarge", { fontSize: 96, fontWeight: 300, letterSpacing: -1.5, textBaseline: "alphabetic" }],
    ["englishLike", "labelLarge", { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 }],
    ["dense", "titleLarge", { fontSize: 21, fontWeight: 500, textBaseline: "ideographic" }],
    ["tall", "bodyLarge", { fontSize: 17, fontWeight: 700, textBaseline: "alphabetic" }],
  ] as const)("%s %s", (script, slot, expected) => {
    const style = textThemeForScript(Typography.material2018(), script)[slot];
    expect(style).toMatchObject({ inherit: false, ...expected });
  });

  it("follows the platform in its colour themes", () => {
    expect(Typography.material2018().black.bodyMedium?.fontFamily).toBe("Roboto");
    // displayLarge is a display-face slot; bodyMedium would give CupertinoSystemText here.
    expect(Typography.material2018({ platform: "iOS" }).black.displayLarge?.fontFamily).toBe("CupertinoSystemDisplay");
  });

  it("lets the geometry supply what a theme's styles leave open when the theme is localized", () => {
    const base = themeFromColorScheme(light);
    // The given textTheme replaces the whole former one, so displayLarge is the sole slot set,
    // without letter spacing or baseline.
    const theme = copyTheme(base, {
      textTheme: { displayLarge: textStyle({ fontSize: 96, fontWeight: 300, color: 0xff000000 }) },
    });
    const localized = localizeTheme(theme);
    expect(localized.textTheme.displayLarge).toMatchObject({
      fontSize: 96,
      color: 0xff000000,
      letterSpacing: -1.5,
      textBaseline: "alphabetic",
    });
    // Same theme and same script, so the cached object comes back.
    expect(localizeTheme(theme)).toBe(localized);
    // Localizing works on a copy, so the geometry does not leak into the source theme.
    expect(theme.textTheme.displayLarge?.letterSpacing).toBeUndefined();
  });
});
