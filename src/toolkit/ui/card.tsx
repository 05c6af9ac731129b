import type { ComponentChildren, CSSProperties, HTMLAttributes } from "preact";
import { useRef, useState } from "preact/hooks";
import { host } from "../../platform/host";
import { colorToCss, type Color } from "../theme/color";
import { borderSideToCss, type RoundedRectangleBorder } from "../theme/component-themes";
import { useTheme } from "../theme/theme";
import { elevationShadow } from "./elevation";
import "./card.css";

export interface CardInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardProps {
  /** the surface colour; absent: the theme's card colour */
  readonly color?: Color;
  readonly elevation?: number;
  /** absent: the theme's card shape, else corners of 4 */
  readonly shape?: RoundedRectangleBorder;
  /** whether the outline's border is painted over the content (true) or under it */
  readonly borderOnForeground?: boolean;
  /** outer insets; absent: 4 on every side */
  readonly margin?: CardInsets;
  /** whether the content is cut to the shape */
  readonly clip?: boolean;
  /** absent: the card does not react to taps (no ripple, not focusable) */
  readonly onTap?: () => void;
  /** painted on the surface, under the ripple and the content (e.g. a background image) */
  readonly ink?: CSSProperties;
  /** names the ink layer for the browser's element timing, so its first paint can be measured */
  readonly inkTiming?: string;
  readonly children?: ComponentChildren;
}

// A press that moves further than this is a drag, not a tap.
const TOUCH_SLOP = 18;
// A press shows only once it has lasted this long, as in a scrolling list: a quick tap
// splashes once what it opens has drawn, and a press that turns into a scroll first shows
// nothing.
export const PRESS_TIMEOUT_MS = 100;

// The light theme's splash and highlight colours.
const SPLASH = 0x66c8c8c8;
const HIGHLIGHT = 0x66bcbcbc;

interface Press {
  /** where it was pressed, in the window */
  readonly x: number;
  readonly y: number;
  readonly box: DOMRect;
  dragged: boolean;
  /** whether its highlight and ripple show */
  shown: boolean;
  ended: boolean;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly fading: boolean;
}

/** A Material card: a surface with an outline, and ink ripples when it can be tapped. */
export function Card(props: CardProps) {
  const theme = useTheme();
  const shape = props.shape ??
    theme.cardTheme.shape ?? { radius: 4, side: { color: 0, width: 0, style: "none" as const } };
  const margin = props.margin ?? { left: 4, top: 4, right: 4, bottom: 4 };
  const color = props.color ?? theme.cardTheme.color ?? theme.cardColor;
  const elevation = props.elevation ?? theme.cardTheme.elevation ?? 1;
  const borderOnForeground = props.borderOnForeground ?? true;
  const { onTap } = props;

  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const [pressed, setPressed] = useState(false);
  const nextId = useRef(1);
  const press = useRef<Press | undefined>(undefined);

  const spread = (x: number, y: number, width: number, height: number) => {
    const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
    const ripple = { id: nextId.current++, x, y, radius, fading: false };
    setRipples((current) => [...current, ripple]);
  };
  const release = () => {
    setPressed(false);
    setRipples((current) => (current.some((r) => !r.fading) ? current.map((r) => ({ ...r, fading: true })) : current));
  };
  /** A ripple that spreads and fades at once, for a tap that showed no press. */
  const splash = (x: number, y: number, box: { width: number; height: number }) => {
    spread(x, y, box.width, box.height);
    release();
  };
  const show = (p: Press) => {
    p.shown = true;
    setPressed(true);
    spread(p.x - p.box.left, p.y - p.box.top, p.box.width, p.box.height);
  };
  /** The press is over; what it showed fades. */
  const end = (p: Press | undefined) => {
    if (!p) return;
    p.ended = true;
    if (p.shown) release();
  };

  const radius = `${shape.radius}px`;
  const border = borderSideToCss(shape.side);
  const borderLayer =
    border === "none" ? null : <div class="tk-card-border" style={{ border, borderRadius: radius }} />;

  const interaction: HTMLAttributes<HTMLDivElement> = onTap
    ? {
        role: "button",
        tabIndex: 0,
        onClick: () => {
          const p = press.current;
          press.current = undefined;
          if (p?.dragged) return;
          onTap();
          // After the frame that shows what the tap brought.
          if (p && !p.shown) requestAnimationFrame(() => splash(p.x - p.box.left, p.y - p.box.top, p.box));
        },
        onKeyDown: (event) => {
          if (event.key !== "Enter" && event.key !== " ") return;
          event.preventDefault();
          const box = event.currentTarget.getBoundingClientRect();
          splash(box.width / 2, box.height / 2, box);
          onTap();
        },
        onPointerDown: (event) => {
          if (event.button !== 0) return;
          end(press.current);
          const box = event.currentTarget.getBoundingClientRect();
          const p: Press = { x: event.clientX, y: event.clientY, box, dragged: false, shown: false, ended: false };
          press.current = p;
          host().clock.setTimeout(() => p.ended || show(p), PRESS_TIMEOUT_MS);
        },
        onPointerMove: (event) => {
          const p = press.current;
          if (!p || p.ended) return;
          if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TOUCH_SLOP) {
            p.dragged = true;
            end(p);
          }
        },
        // A quick tap's click comes after these, and splashes then.
        onPointerUp: () => end(press.current),
        onPointerLeave: () => end(press.current),
        onPointerCancel: () => {
          end(press.current);
          press.current = undefined;
        },
      }
    : {};

  return (
    <div
      class="tk-card-frame"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <div
        class={onTap ? "tk-card tk-card-tappable" : "tk-card"}
        style={{
          background: colorToCss(color),
          borderRadius: radius,
          boxShadow: elevationShadow(elevation),
          overflow: props.clip ? "hidden" : undefined,
        }}
        {...interaction}
      >
        {!borderOnForeground && borderLayer}
        {props.ink && <div class="tk-card-ink" style={props.ink} {...{ elementtiming: props.inkTiming }} />}
        {onTap && (
          <div class="tk-card-splashes" aria-hidden="true">
            <div class="tk-card-highlight" style={{ background: colorToCss(HIGHLIGHT), opacity: pressed ? 1 : 0 }} />
            {ripples.map((r) => (
              <span
                key={r.id}
                class={r.fading ? "tk-card-ripple tk-card-ripple-fading" : "tk-card-ripple"}
                style={{
                  left: `${r.x - r.radius}px`,
                  top: `${r.y - r.radius}px`,
                  width: `${2 * r.radius}px`,
                  height: `${2 * r.radius}px`,
                  background: colorToCss(SPLASH),
                }}
                onAnimationEnd={(event) => {
                  if (event.animationName === "tk-card-ripple-fade")
                    setRipples((current) => current.filter((x) => x.id !== r.id));
                }}
              />
            ))}
          </div>
        )}
        <div class="tk-card-content">{props.children}</div>
        {borderOnForeground && borderLayer}
      </div>
    </div>
  );
}
