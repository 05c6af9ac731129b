import type { AppBarAction, ContentPageConfig } from "../../config/records";
import type { Color } from "../../toolkit/theme/color";
import { useTheme } from "../../toolkit/theme/theme";
import type { ThemeData } from "../../toolkit/theme/theme-data";
import { IconButton } from "../../toolkit/ui/icon-button";
import { Icon, refreshIcon } from "../../toolkit/ui/icons";
import { CircularProgressIndicator } from "../../toolkit/ui/progress";
import { reloadWebView, type WebPageHolder } from "./web-page-holder";

/** The colour of the Refresh action's spinner: the app bar's action icons' colour, as the page's theme gives it. */
export function refreshSpinnerColor(pageTheme: ThemeData | undefined, currentTheme: ThemeData): Color {
  const theme = pageTheme ?? currentTheme;
  const bar = theme.appBarTheme;
  const color = bar.actionsIconTheme?.color ?? bar.iconTheme?.color;
  if (color !== undefined) return color;
  const scheme = theme.colorScheme;
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

function RefreshBarItem(props: { config: ContentPageConfig; holder: WebPageHolder }) {
  const { holder } = props;
  const current = useTheme();
  if (holder.state.value.kind === "WebPageLoading") {
    return (
      <span class="web-refresh-spinner">
        <CircularProgressIndicator size={20} strokeWidth={4} color={refreshSpinnerColor(props.config.theme, current)} />
      </span>
    );
  }
  // No tooltip: the menu label is its accessible name.
  return <IconButton icon={<Icon icon={refreshIcon} />} label="Refresh" onPressed={() => reloadWebView(holder)} />;
}

/** The Refresh action of a page whose content is not packaged: it reloads the page's web view. */
export function createRefreshAction(config: ContentPageConfig, holder: WebPageHolder): AppBarAction {
  return {
    barItem: () => <RefreshBarItem config={config} holder={holder} />,
    menuItem: { label: "Refresh", onSelected: () => reloadWebView(holder) },
  };
}
