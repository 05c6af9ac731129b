/*
 * Puts a theme in force for a subtree and hands it out in two forms: as a record through context,
 * for the hooks, and as CSS custom properties on a wrapper element, for stylesheets. The context
 * carries the theme as it was given; text geometry is added on reading, by localizeTheme. Views
 * outside a Theme get a built-in fallback from the hooks. Caches and memos are keyed by the
 * identity of the theme object, so a changed theme must be a new object, as copyTheme makes, and
 * not a mutated one.
 */
import { createContext, type ComponentChildren, type CSSProperties } from "preact";
import { useContext, useMemo } from "preact/hooks";
import { colorToCss, Colors } from "./color";
import { onPrimarySurfaceColor, type ColorScheme } from "./color-scheme";
import { borderSideToCss } from "./component-themes";
import { fontFamilyToCss } from "./text-style";
import { localizeTheme, themeFromColorScheme, type ThemeData } from "./theme-data";

/**
 * The default is undefined, not the fallback theme, so that Theme can tell that nothing surrounds
 * it and must set all its properties.
 */
const ThemeContext = createContext<ThemeData | undefined>(undefined);

const fallbackScheme: ColorScheme = Object.freeze({
  brightness: "light",
  primary: 0xff6200ee,
  onPrimary: Colors.white,
  secondary: 0xff03dac6,
  onSecondary: Colors.black,
  error: 0xffb00020,
  onError: Colors.white,
  background: Colors.white,
  onBackground: Colors.black,
  surface: Colors.white,
  onSurface: Colors.black,
});

let fallback: ThemeData | undefined;

/** The theme for views outside any `Theme`: the Material baseline colours. */
function fallbackTheme(): ThemeData {
  // Built on first use and then kept: a stable object lets localizeTheme return its cached result
  // on each later call.
  return (fallback ??= themeFromColorScheme(fallbackScheme));
}

/** The theme record that the nearest `Theme` puts in force, as it was given. */
export function useThemeData(): ThemeData {
  return useContext(ThemeContext) ?? fallbackTheme();
}

/** The theme in force, localized (text geometry applied) as views draw it. */
export function useTheme(): ThemeData {
  // No script is passed, so the geometry is that of localizeTheme's default, englishLike.
  return localizeTheme(useThemeData());
}

/** The custom properties from which the components' CSS takes its colours, sizes and fonts. */
export function themeCssVariables(raw: ThemeData): Record<string, string> {
  // Must come before the title style is read below: a raw text theme may hold just family and
  // colour, without size and weight.
  const theme = localizeTheme(raw);
  const scheme = theme.colorScheme;
  const isDark = theme.brightness === "dark";
  const bar = theme.appBarTheme;
  // A bar colour set in the theme wins; otherwise a dark theme's bar blends with its surfaces, and
  // a light one's takes the primary colour.
  const barBg = bar.backgroundColor ?? (isDark ? scheme.surface : scheme.primary);
  const barFg = bar.foregroundColor ?? onPrimarySurfaceColor(scheme);
  const barIcon = bar.iconTheme ?? {};
  // The fallback is for the whole record, not per field: an actionsIconTheme with just a size
  // takes its colour from barFg, not from the bar's iconTheme.
  const barActionsIcon = bar.actionsIconTheme ?? barIcon;
  const title = bar.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const card = theme.cardTheme;
  const px = (n: number) => `${n}px`;
  // Each key is present whatever the theme leaves out, with a default such as "none" for the
  // border. A nested Theme compares records by these keys, and a missing one would let the outer
  // theme's value show through.
  return {
    "--primary": colorToCss(scheme.primary),
    "--on-primary": colorToCss(scheme.onPrimary),
    "--primary-container": colorToCss(scheme.primaryContainer ?? scheme.primary),
    "--secondary": colorToCss(scheme.secondary),
    "--on-secondary": colorToCss(scheme.onSecondary),
    "--error": colorToCss(theme.errorColor),
    "--on-error": colorToCss(scheme.onError),
    "--background": colorToCss(scheme.background),
    "--on-background": colorToCss(scheme.onBackground),
    "--surface": colorToCss(scheme.surface),
    "--on-surface": colorToCss(scheme.onSurface),
    "--canvas": colorToCss(theme.canvasColor),
    "--scaffold-bg": colorToCss(theme.scaffoldBackgroundColor),
    "--dialog-bg": colorToCss(theme.dialogBackgroundColor),
    "--divider": colorToCss(theme.dividerColor),
    "--indicator": colorToCss(theme.indicatorColor),
    "--card-bg": colorToCss(card.color ?? theme.cardColor),
    "--card-radius": px(card.shape?.radius ?? 4),
    "--card-border": card.shape ? borderSideToCss(card.shape.side) : "none",
    "--icon-color": colorToCss(theme.iconTheme.color ?? Colors.black87),
    "--icon-size": px(theme.iconTheme.size ?? 24),
    "--icon-opacity": String(theme.iconTheme.opacity ?? 1),
    "--app-bar-bg": colorToCss(barBg),
    "--app-bar-fg": colorToCss(barFg),
    "--app-bar-icon-color": colorToCss(barIcon.color ?? barFg),
    "--app-bar-icon-size": px(barIcon.size ?? 24),
    "--app-bar-actions-icon-color": colorToCss(barActionsIcon.color ?? barFg),
    "--app-bar-actions-icon-size": px(barActionsIcon.size ?? 24),
    "--app-bar-title-font": fontFamilyToCss(title?.fontFamily),
    "--app-bar-title-size": px(title?.fontSize ?? 20),
    "--app-bar-title-weight": String(title?.fontWeight ?? 500),
    "--app-bar-title-color": colorToCss(title?.color ?? barFg),
    "--font-family": fontFamilyToCss(theme.textTheme.bodyMedium?.fontFamily),
  };
}

/** Puts a theme in force for its children: for `useTheme` and as CSS custom properties. */
const variablesByTheme = new WeakMap<ThemeData, Record<string, string>>();

function variablesOf(data: ThemeData): Record<string, string> {
  let variables = variablesByTheme.get(data);
  if (!variables) variablesByTheme.set(data, (variables = themeCssVariables(data)));
  return variables;
}

export function Theme(props: { data: ThemeData; children?: ComponentChildren }) {
  // Read above the Provider rendered below, so this is the enclosing theme and not props.data.
  const outer = useContext(ThemeContext);
  // Custom properties are inherited: a theme inside another sets only those that differ, so a
  // page's theme that repeats most of the app's costs the page's styles nothing.
  const style = useMemo(() => {
    const own = variablesOf(props.data);
    // Compares with the enclosing theme's full record, not with what its element sets. That holds
    // at any depth, because set and inherited properties together make up the full record there.
    const around = outer && variablesOf(outer);
    const changed = around
      ? Object.fromEntries(Object.entries(own).filter(([name, value]) => around[name] !== value))
      : own;
    // With display: contents the wrapper makes no box and so does not disturb the layout around
    // it, yet its children still inherit the properties.
    return { display: "contents", ...changed } as CSSProperties;
  }, [props.data, outer]);
  return (
    <ThemeContext.Provider value={props.data}>
      <div class="theme" style={style}>
        {props.children}
      </div>
    </ThemeContext.Provider>
  );
}
