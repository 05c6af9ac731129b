import type { ComponentChild, Ref } from "preact";
import { textStyleToCss, type TextStyle } from "../theme/text-style";
import { useTheme } from "../theme/theme";
import "./list-tile.css";

export interface ListTileProps {
  readonly leading?: ComponentChild;
  readonly title: ComponentChild;
  /** absent: the row does not react to taps */
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly selected?: boolean;
  /** the row's role for assistive technology when it can be tapped */
  readonly role?: "button" | "menuitem";
  /** the one-line height; 56 unless given */
  readonly height?: number;
  /** absent: the text theme's `titleMedium` */
  readonly titleStyle?: TextStyle;
  readonly tileRef?: Ref<HTMLDivElement>;
  readonly onKeyDown?: (event: KeyboardEvent) => void;
}

/** A Material one-line list row: leading box, title, 16 of inset at both ends, ink while pressed. */
export function ListTile(props: ListTileProps) {
  const theme = useTheme();
  const enabled = props.enabled ?? true;
  const tappable = enabled && props.onTap !== undefined;
  const style = textStyleToCss(props.titleStyle ?? theme.textTheme.titleMedium);
  return (
    <div
      ref={props.tileRef}
      class={tappable ? "tk-list-tile tk-list-tile-tappable" : "tk-list-tile"}
      style={{ minHeight: `${props.height ?? 56}px` }}
      role={tappable ? (props.role ?? "button") : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-disabled={enabled ? undefined : "true"}
      aria-selected={props.role === "menuitem" ? undefined : props.selected || undefined}
      onClick={tappable ? () => props.onTap!() : undefined}
      onKeyDown={(event) => {
        props.onKeyDown?.(event);
        if (event.defaultPrevented || !tappable) return;
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          props.onTap!();
        }
      }}
    >
      {props.leading !== undefined && <div class="tk-list-tile-leading">{props.leading}</div>}
      <div class="tk-list-tile-title" style={style}>
        {props.title}
      </div>
    </div>
  );
}
