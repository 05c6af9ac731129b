import type { Brightness } from "./color-scheme";
import { colorToCss, Colors, type Color } from "./color";
import type { TextStyle } from "./text-style";

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Color;
  readonly opacity?: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: "solid" | "none";
}

export const noBorder: BorderSide = Object.freeze({ color: Colors.black, width: 0, style: "none" });

/** A rectangle whose four corners are circular arcs of one radius. */
export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly side: BorderSide;
}

export function roundedRectangle(radius: number, side: BorderSide = noBorder): RoundedRectangleBorder {
  return Object.freeze({ radius, side });
}

/** The CSS border of a side ("none" when it draws nothing). */
export function borderSideToCss(side: BorderSide): string {
  return side.style === "none" || side.width === 0 ? "none" : `${side.width}px solid ${colorToCss(side.color)}`;
}

export interface CardThemeData {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
  readonly elevation?: number;
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly space?: number;
}

/**
 * How the system bars are drawn around the app. `statusBarBrightness` is the brightness of
 * what lies behind the status bar; the icon brightnesses are those of the icons themselves.
 */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: Color;
  readonly statusBarIconBrightness?: Brightness;
  readonly statusBarBrightness?: Brightness;
  readonly systemNavigationBarColor?: Color;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/** Light icons on dark bars. */
export const lightSystemOverlay: SystemUiOverlayStyle = Object.freeze({
  statusBarIconBrightness: "light",
  statusBarBrightness: "dark",
  systemNavigationBarColor: Colors.black,
  systemNavigationBarIconBrightness: "light",
});

export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
}
