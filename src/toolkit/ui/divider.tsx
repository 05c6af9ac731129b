import { colorToCss, type Color } from "../theme/color";
import { useTheme } from "../theme/theme";

export interface DividerProps {
  /** the box's height, the line in its middle; absent: the divider theme's space, else 16 */
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly color?: Color;
}

/** A Material divider: a thin line across a box, its values defaulting to the divider theme's. */
export function Divider(props: DividerProps) {
  const theme = useTheme();
  const dt = theme.dividerTheme;
  const height = props.height ?? dt.space ?? 16;
  const thickness = props.thickness ?? dt.thickness ?? 0;
  const color = props.color ?? dt.color ?? theme.dividerColor;
  return (
    <div role="separator" style={{ flex: "none", display: "flex", alignItems: "center", height: `${height}px` }}>
      <div
        style={{
          flex: 1,
          height: `${thickness}px`,
          marginInlineStart: `${props.indent ?? dt.indent ?? 0}px`,
          marginInlineEnd: `${props.endIndent ?? dt.endIndent ?? 0}px`,
          background: colorToCss(color),
        }}
      />
    </div>
  );
}
