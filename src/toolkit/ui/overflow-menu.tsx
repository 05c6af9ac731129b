import { useRef } from "preact/hooks";
import { loadOnUse } from "../../platform/load-on-use";
import { DialogRoute } from "../navigator";
import { useNavigator } from "../navigator-context";
import type { Color } from "../theme/color";
import { Theme, useThemeData } from "../theme/theme";
import { IconButton } from "./icon-button";
import { Icon, moreVertIcon } from "./icons";

// The menu's view is loaded on first use; the first frame does not need it.
const loadPanel = loadOnUse(() => import("./overflow-menu-panel"));

export interface OverflowMenuItem {
  readonly label: string;
  readonly onSelected: () => void;
}

export interface MenuOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface OverflowMenuButtonProps {
  readonly items: readonly OverflowMenuItem[];
  /** the menu's colour */
  readonly color: Color;
  /** from the button's top-left corner to the menu's; (0, 0) unless given */
  readonly offset?: MenuOffset;
  readonly padding?: number;
  readonly tooltip?: string;
}

/**
 * The "more" button of an app bar: opens a popup menu (a route over the page, so the back
 * action and a tap outside close it). Choosing an item closes the menu, then runs the item.
 */
export function OverflowMenuButton(props: OverflowMenuButtonProps) {
  const navigator = useNavigator();
  const theme = useThemeData();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const anchor = button.current!.getBoundingClientRect();
    // Without its view (no network) the menu stays closed; the next tap loads it again.
    const panel = await loadPanel().catch(() => undefined);
    if (!panel) return;
    const { OverflowMenuPanel } = panel;
    const route: DialogRoute = new DialogRoute(
      () => (
        <Theme data={theme}>
          <OverflowMenuPanel
            anchor={anchor}
            offset={props.offset ?? { dx: 0, dy: 0 }}
            color={props.color}
            items={props.items.map((item) => ({
              label: item.label,
              onSelected: () => {
                navigator.popRoute(route);
                item.onSelected();
              },
            }))}
            onDismiss={() => void navigator.maybePop()}
          />
        </Theme>
      ),
      true,
      "transparent",
    );
    void navigator.push(route);
  };
  return (
    <IconButton
      buttonRef={button}
      icon={<Icon icon={moreVertIcon} />}
      tooltip={props.tooltip ?? "Show menu"}
      ariaHasPopup="menu"
      padding={props.padding ?? 8}
      onPressed={() => void open()}
    />
  );
}
