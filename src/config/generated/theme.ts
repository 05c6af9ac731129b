import { runSingleton } from "../../platform/singleton";
import { onPrimarySurfaceColor, type ColorScheme } from "../../toolkit/theme/color-scheme";
import { lightSystemOverlay, roundedRectangle, type AppBarThemeData } from "../../toolkit/theme/component-themes";
import {
  applyColor,
  textStyle,
  type TextStyle,
  type TextTheme,
  type TextThemeSlot,
} from "../../toolkit/theme/text-style";
import { copyTheme, schemeColors, themeFromColorScheme, type ThemeData } from "../../toolkit/theme/theme-data";
import { Typography } from "../../toolkit/theme/typography";
import { withWebFont } from "../web-fonts";

export function generatedColorScheme(): ColorScheme {
  return runSingleton("generatedColorScheme", () =>
    Object.freeze<ColorScheme>({
      brightness: "light",
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xff044344,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
  );
}

export function generatedTypography(): Typography {
  return runSingleton("generatedTypography", () => Typography.material2018());
}

// headlineLarge and labelMedium are left unset.
const BASE_SIZES: ReadonlyArray<readonly [TextThemeSlot, number]> = [
  ["displayLarge", 96],
  ["displayMedium", 60],
  ["displaySmall", 48],
  ["headlineMedium", 34],
  ["headlineSmall", 24],
  ["titleLarge", 20],
  ["titleMedium", 16],
  ["titleSmall", 14],
  ["bodyLarge", 16],
  ["bodyMedium", 14],
  ["bodySmall", 12],
  ["labelLarge", 14],
  ["labelSmall", 10],
];

/** The thirteen base styles, each with its own request for the font. */
function baseTextTheme(): TextTheme {
  const out: { [K in TextThemeSlot]?: TextStyle } = {};
  for (const [slot, fontSize] of BASE_SIZES) {
    out[slot] = withWebFont("Roboto", textStyle({ fontSize, fontWeight: 300, fontStyle: "normal" }));
  }
  return Object.freeze(out);
}

function appBarTitleStyle(): TextStyle {
  return withWebFont("Open Sans", textStyle({ fontSize: 20, fontWeight: 700, fontStyle: "normal", color: 0xffffffff }));
}

/** The app-wide theme. */
export function generatedTheme(): ThemeData {
  return runSingleton("generatedTheme", () => {
    const scheme = generatedColorScheme();
    const derived = themeFromColorScheme(scheme);
    const textTheme = applyColor(baseTextTheme(), scheme.onBackground);
    const primaryTextTheme = applyColor(baseTextTheme(), onPrimarySurfaceColor(scheme));
    const appBarTheme: AppBarThemeData = Object.freeze({
      backgroundColor: 0xff206150,
      iconTheme: Object.freeze({ size: 34, color: 0xffffffff, opacity: 1.0 }),
      actionsIconTheme: Object.freeze({ size: 34, color: 0xffffffff, opacity: 1.0 }),
      titleTextStyle: appBarTitleStyle(),
      systemOverlayStyle: lightSystemOverlay,
    });
    return copyTheme(derived, {
      typography: generatedTypography(),
      textTheme,
      primaryTextTheme,
      iconTheme: Object.freeze({ size: 20, opacity: 1.0, color: scheme.onBackground }),
      primaryIconTheme: Object.freeze({ size: 20, opacity: 1.0, color: onPrimarySurfaceColor(scheme) }),
      cardTheme: Object.freeze({
        color: 0xffb5daea,
        shape: roundedRectangle(5, Object.freeze({ color: 0xff15473a, width: 1, style: "solid" as const })),
      }),
      appBarTheme,
    });
  });
}

// What every page theme shares: the app theme with the scheme's colours, text and icon
// themes laid over it again. Equal for every page, so it is made once.
function pageThemeBase(): ThemeData {
  return runSingleton("generatedPageThemeBase", () => {
    const app = generatedTheme();
    const scheme = generatedColorScheme();
    const onPrimarySurface = onPrimarySurfaceColor(scheme);
    return copyTheme(app, {
      ...schemeColors(scheme),
      textTheme: applyColor(app.textTheme, scheme.onBackground),
      // Built from the app theme's text theme, not its primary one.
      primaryTextTheme: applyColor(app.textTheme, onPrimarySurface),
      iconTheme: Object.freeze({ ...app.iconTheme, color: scheme.onBackground }),
      primaryIconTheme: Object.freeze({ ...app.iconTheme, color: onPrimarySurface }),
    });
  });
}

function buildPageTheme(): ThemeData {
  const base = pageThemeBase();
  const appBar = base.appBarTheme;
  return copyTheme(base, {
    appBarTheme: Object.freeze({
      ...appBar,
      backgroundColor: 0xff8bc5d1,
      titleTextStyle: appBar.titleTextStyle && withWebFont("Open Sans", appBar.titleTextStyle),
    }),
  });
}

/**
 * The theme of one themed page (the dashboard and the content pages): each page keeps its
 * own, all with the same values, and only its app bar is made anew.
 */
export function generatedPageTheme(route: string): ThemeData {
  return runSingleton(`generatedPageTheme ${route}`, buildPageTheme);
}
