import { Colors, estimateBrightnessForColor, withOpacity, type Color } from "./color";
import { onPrimarySurfaceColor, primarySurfaceColor, type Brightness, type ColorScheme } from "./color-scheme";
import type { AppBarThemeData, CardThemeData, DividerThemeData, IconThemeData } from "./component-themes";
import { mergeTextTheme, type TextTheme } from "./text-style";
import { textThemeForScript, Typography, type ScriptCategory, type TargetPlatform } from "./typography";

export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  /** whether surfaces are lightened by their elevation (dark themes) */
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly dividerTheme: DividerThemeData;
  readonly platform: TargetPlatform;
}

export interface ThemeFromSchemeOptions {
  readonly textTheme?: TextTheme;
  readonly platform?: TargetPlatform;
}

/**
 * A complete theme derived from a colour scheme. The text themes hold the typography's
 * colour themes (merged under `textTheme` when given); their geometry is added where the
 * theme is read (`localizeTheme`), as it depends on the script of the locale.
 */
export function themeFromColorScheme(scheme: ColorScheme, options: ThemeFromSchemeOptions = {}): ThemeData {
  const isDark = scheme.brightness === "dark";
  const platform = options.platform ?? "android";
  const typography = Typography.material2018({ platform });
  const primaryColor = primarySurfaceColor(scheme);
  const primaryIsDark = estimateBrightnessForColor(primaryColor) === "dark";
  const baseText = isDark ? typography.white : typography.black;
  return Object.freeze({
    ...schemeColors(scheme),
    typography,
    textTheme: options.textTheme ? mergeTextTheme(baseText, options.textTheme) : baseText,
    primaryTextTheme: primaryIsDark ? typography.white : typography.black,
    iconTheme: Object.freeze({ color: isDark ? Colors.white : Colors.black87 }),
    primaryIconTheme: Object.freeze({ color: primaryIsDark ? Colors.white : Colors.black }),
    cardTheme: Object.freeze({}),
    appBarTheme: Object.freeze({}),
    dividerTheme: Object.freeze({}),
    platform,
  });
}

/** The theme's colours that follow from a colour scheme alone. */
export function schemeColors(scheme: ColorScheme) {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: scheme.brightness === "dark",
  } satisfies Partial<ThemeData>;
}

/** A copy with the given parts replaced; every other part is the very same object. */
export function copyTheme(theme: ThemeData, changes: Partial<ThemeData>): ThemeData {
  const defined: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) defined[k] = v;
  return Object.freeze({ ...theme, ...defined });
}

const localized = new WeakMap<ThemeData, Map<ScriptCategory, ThemeData>>();

/**
 * The theme as views read it: each text style laid over the typography's geometry for the
 * script, which supplies what the style leaves open (letter spacing, baseline, ...).
 * Kept per theme, so the same theme gives the same object.
 */
export function localizeTheme(theme: ThemeData, script: ScriptCategory = "englishLike"): ThemeData {
  let byScript = localized.get(theme);
  if (!byScript) localized.set(theme, (byScript = new Map()));
  let out = byScript.get(script);
  if (!out) {
    const geometry = textThemeForScript(theme.typography, script);
    out = copyTheme(theme, {
      textTheme: mergeTextTheme(geometry, theme.textTheme),
      primaryTextTheme: mergeTextTheme(geometry, theme.primaryTextTheme),
    });
    byScript.set(script, out);
  }
  return out;
}
