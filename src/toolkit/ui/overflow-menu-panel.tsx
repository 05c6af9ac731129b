import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { colorToCss, type Color } from "../theme/color";
import { elevationShadow } from "./elevation";
import { ListTile } from "./list-tile";
import type { MenuOffset } from "./overflow-menu";
import "./overflow-menu.css";

const SCREEN_MARGIN = 8;
const WIDTH_STEP = 56;
const MIN_WIDTH = 2 * WIDTH_STEP;
const MAX_WIDTH = 5 * WIDTH_STEP;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a popup menu goes: its top at the offset button's top; its left edge at the
 * button's left, or its right edge at the button's right when the button lies nearer the
 * right side; kept 8 inside the layer.
 */
export function placeMenu(
  button: Box,
  offset: MenuOffset,
  menu: { width: number; height: number },
  layer: { width: number; height: number },
): { left: number; top: number } {
  const left = button.left + offset.dx;
  const right = left + button.width;
  const top = button.top + offset.dy;
  let x = left > layer.width - right ? right - menu.width : left;
  x = Math.max(SCREEN_MARGIN, Math.min(x, layer.width - menu.width - SCREEN_MARGIN));
  const y = Math.max(SCREEN_MARGIN, Math.min(top, layer.height - menu.height - SCREEN_MARGIN));
  return { left: x, top: y };
}

/** A popup menu's width: its content's, rounded up to a multiple of 56, from 112 to 280. */
export function menuWidth(natural: number): number {
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.ceil(natural / WIDTH_STEP) * WIDTH_STEP));
}

export interface OverflowMenuPanelProps {
  /** the button's box on the screen */
  readonly anchor: Box;
  readonly offset: MenuOffset;
  readonly color: Color;
  readonly items: ReadonlyArray<{ readonly label: string; readonly onSelected: () => void }>;
  readonly onDismiss: () => void;
}

export function OverflowMenuPanel(props: OverflowMenuPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; width: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const el = panel.current!;
    // The layer the menu is placed in: its positioned ancestor (the route's layer).
    const layer = (el.offsetParent ?? el.parentElement!).getBoundingClientRect();
    const width = menuWidth(el.scrollWidth);
    const button = { ...props.anchor, left: props.anchor.left - layer.left, top: props.anchor.top - layer.top };
    const spot = placeMenu(button, props.offset, { width, height: el.offsetHeight }, layer);
    setPlace({ ...spot, width });
    el.querySelector<HTMLElement>("[role=menuitem]")?.focus();
  }, []);

  const move = (event: KeyboardEvent) => {
    const items = [...panel.current!.querySelectorAll<HTMLElement>("[role=menuitem]")];
    const at = items.indexOf(event.target as HTMLElement);
    const go = (i: number) => items[(i + items.length) % items.length]?.focus();
    if (event.key === "ArrowDown") go(at + 1);
    else if (event.key === "ArrowUp") go(at - 1);
    else if (event.key === "Home") go(0);
    else if (event.key === "End") go(items.length - 1);
    else if (event.key === "Escape" || event.key === "Tab") props.onDismiss();
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={panel}
      class="tk-menu"
      role="menu"
      style={{
        left: place ? `${place.left}px` : "0",
        top: place ? `${place.top}px` : "0",
        width: place ? `${place.width}px` : undefined,
        visibility: place ? "visible" : "hidden",
        background: colorToCss(props.color),
        boxShadow: elevationShadow(8),
      }}
      onKeyDown={move}
    >
      {props.items.map((item, i) => (
        <div key={i} class="tk-menu-item">
          <ListTile role="menuitem" height={48} title={item.label} onTap={item.onSelected} />
        </div>
      ))}
    </div>
  );
}
