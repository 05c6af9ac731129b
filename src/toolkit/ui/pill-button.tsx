/*
 * Draws a text button whose colours, border and padding come from the caller, with only the
 * label's text style falling back to the theme.
 */
import { colorToCss, withOpacity, type Color } from "../theme/color";
import { borderSideToCss, type BorderSide } from "../theme/component-themes";
import { textStyleToCss, type TextStyle } from "../theme/text-style";
import { useTheme } from "../theme/theme";
import "./pill-button.css";

export interface PillButtonProps {
  readonly label: string;
  /**
   * Required, so this button has no disabled state, unlike an icon button without a handler.
   */
  readonly onPressed: () => void;
  /** the label's colour, and the ink's at 12 % */
  readonly foreground: Color;
  readonly background: Color;
  /**
   * When absent, the border is set to "none", which also removes the browser's own button border.
   */
  readonly border?: BorderSide;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  /** absent: the text theme's `labelLarge`, the button style */
  readonly textStyle?: TextStyle;
}

/** A Material text button in a pill shape (both short ends full half-circles). */
export function PillButton(props: PillButtonProps) {
  // Read even when `textStyle` is given, because hooks must run in the same order on every render.
  const theme = useTheme();
  // Spread first into the inline style, so the foreground, background, border and padding set
  // after it win over the same properties in the text style.
  const text = textStyleToCss(props.textStyle ?? theme.textTheme.labelLarge);
  return (
    <button
      type="button"
      class="tk-pill-button"
      style={{
        ...text,
        color: colorToCss(props.foreground),
        background: colorToCss(props.background),
        border: props.border ? borderSideToCss(props.border) : "none",
        padding: `${props.paddingVertical}px ${props.paddingHorizontal}px`,
        "--tk-pill-ink": colorToCss(withOpacity(props.foreground, 0.12)),
      }}
      onClick={() => props.onPressed()}
    >
      <span class="tk-pill-button-ink" aria-hidden="true" />
      <span class="tk-pill-button-label">{props.label}</span>
    </button>
  );
}
