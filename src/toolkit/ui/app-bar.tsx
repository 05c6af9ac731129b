import type { ComponentChild } from "preact";
import { useMaybeRoute, useNavigator } from "../navigator-context";
import { useTheme } from "../theme/theme";
import { elevationShadow } from "./elevation";
import { IconButton } from "./icon-button";
import { arrowBackIcon, Icon, menuIcon } from "./icons";
import { useMaybeScaffold, useScaffold } from "./scaffold";
import "./app-bar.css";

export const kToolbarHeight = 56;
/** The Material default: the bar casts a shadow of elevation 4. */
export const kDefaultAppBarElevation = 4;
const kMiddleSpacing = 16;

/** The toolkit's back button: pops the route, asking its back guards first. */
export function BackButton() {
  const navigator = useNavigator();
  return <IconButton icon={<Icon icon={arrowBackIcon} />} tooltip="Back" onPressed={() => void navigator.maybePop()} />;
}

/** Opens the drawer of the enclosing scaffold. */
export function DrawerButton() {
  const scaffold = useScaffold();
  return (
    <IconButton
      icon={<Icon icon={menuIcon} />}
      tooltip="Open navigation menu"
      ariaHasPopup="dialog"
      onPressed={() => scaffold.openDrawer()}
    />
  );
}

/**
 * The automatic leading button: the drawer button in a scaffold with a drawer, else a back
 * button when a route lay below this one, else none.
 */
export function useAutomaticLeading(allowed: boolean): ComponentChild | undefined {
  const scaffold = useMaybeScaffold();
  const route = useMaybeRoute();
  if (!allowed) return undefined;
  if (scaffold?.hasDrawer) return <DrawerButton />;
  if (route?.hasPrevious) return <BackButton />;
  return undefined;
}

export interface AppBarProps {
  /** an explicit leading view; absent: the automatic one when allowed */
  readonly leading?: ComponentChild;
  readonly automaticallyImplyLeading?: boolean;
  readonly title?: ComponentChild;
  readonly actions?: readonly ComponentChild[];
  /** absent: the app-bar theme's elevation, else 4 */
  readonly elevation?: number;
  /** drawn behind the toolbar, across the bar's full height */
  readonly flexibleSpace?: ComponentChild;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
  /** of the leading view, title and actions; the background stays */
  readonly toolbarOpacity?: number;
  /** the status bar's height, which the bar reaches up under */
  readonly topPadding?: number;
  /** the bar's whole height; absent: toolbar height + top padding */
  readonly height?: number;
}

/** A Material app bar in the app-bar colours of the theme in force. */
export function AppBar(props: AppBarProps) {
  const theme = useTheme();
  const automatic = useAutomaticLeading(props.automaticallyImplyLeading ?? true);
  const leading = props.leading ?? automatic;
  const toolbarHeight = props.toolbarHeight ?? theme.appBarTheme.toolbarHeight ?? kToolbarHeight;
  const topPadding = props.topPadding ?? 0;
  const height = props.height ?? toolbarHeight + topPadding;
  const elevation = props.elevation ?? theme.appBarTheme.elevation ?? kDefaultAppBarElevation;
  const spacing = props.titleSpacing ?? theme.appBarTheme.titleSpacing ?? kMiddleSpacing;
  const actions = props.actions ?? [];
  return (
    <div
      class="tk-app-bar"
      style={{ height: `${height}px`, boxShadow: elevationShadow(elevation) }}
      data-elevation={elevation}
    >
      {props.flexibleSpace !== undefined && <div class="tk-app-bar-flexible">{props.flexibleSpace}</div>}
      <div
        class="tk-app-bar-toolbar"
        style={{ top: `${topPadding}px`, height: `${toolbarHeight}px`, opacity: props.toolbarOpacity ?? 1 }}
      >
        {leading !== undefined && (
          <div class="tk-app-bar-leading" style={{ width: `${kToolbarHeight}px` }}>
            {leading}
          </div>
        )}
        <div class="tk-app-bar-title" role="heading" aria-level={1} style={{ marginInline: `${spacing}px` }}>
          {props.title}
        </div>
        {actions.length > 0 && <div class="tk-app-bar-actions">{actions}</div>}
      </div>
    </div>
  );
}
