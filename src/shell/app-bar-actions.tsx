import { Fragment, type ComponentChild } from "preact";
import type { CSSProperties } from "preact";
import { ABOUT_ROUTE, type AppBarAction, type AppBarActionTargets, type PageConfig } from "../config/records";
import { useSearchBar, type SearchBarHolder } from "../search";
import { BannerArea } from "../services/ads/banner";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator-context";
import { colorToCss, type Color } from "../toolkit/theme/color";
import { IconButton } from "../toolkit/ui/icon-button";
import { Icon, infoOutlineIcon, searchIcon } from "../toolkit/ui/icons";
import { OverflowMenuButton } from "../toolkit/ui/overflow-menu";

function openSearch(searchBar: SearchBarHolder): void {
  searchBar.add({ kind: "OpenSearch" });
}

function openAbout(navigator: NavigatorState): void {
  // Straight to the route table: no navigation hook, no usage event.
  void navigator.pushNamed(ABOUT_ROUTE);
}

export function SearchActionButton() {
  const searchBar = useSearchBar();
  return <IconButton icon={<Icon icon={searchIcon} />} tooltip="Search" onPressed={() => openSearch(searchBar)} />;
}

export function AboutActionButton() {
  const navigator = useNavigator();
  // No tooltip: the menu label is its accessible name.
  return <IconButton icon={<Icon icon={infoOutlineIcon} />} label="About" onPressed={() => openAbout(navigator)} />;
}

export const SearchAction: AppBarAction = Object.freeze({
  barItem: () => <SearchActionButton />,
  menuItem: Object.freeze({
    label: "Search",
    onSelected: ({ searchBar }: AppBarActionTargets) => openSearch(searchBar),
  }),
});

export const AboutAction: AppBarAction = Object.freeze({
  barItem: () => <AboutActionButton />,
  menuItem: Object.freeze({ label: "About", onSelected: ({ navigator }: AppBarActionTargets) => openAbout(navigator) }),
});

/** A framed page's actions: Search unless it has no search, its own, About unless it is an About page. */
export function pageActions(config: PageConfig): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== "none") actions.push(SearchAction);
  actions.push(...config.appBarActions);
  // Only the About route itself: "/about-us" is another page.
  if (config.route !== ABOUT_ROUTE) actions.push(AboutAction);
  return actions;
}

const MENU_OFFSET = Object.freeze({ dx: 0, dy: 50 });

/**
 * What an app bar shows for its actions: up to three as buttons; from four on, the first
 * two and a menu of the rest, whose items act on `targets`. The menu takes `menuColor`
 * (the background colour of the bar's theme).
 */
export function layoutAppBarActions(
  actions: readonly AppBarAction[],
  targets: AppBarActionTargets,
  menuColor: Color,
): ComponentChild[] {
  const bar = (action: AppBarAction, i: number) => <Fragment key={i}>{action.barItem()}</Fragment>;
  if (actions.length <= 3) return actions.map(bar);
  const rest = actions.slice(2).map((action) => ({
    label: action.menuItem.label,
    onSelected: () => action.menuItem.onSelected(targets),
  }));
  return [
    ...actions.slice(0, 2).map(bar),
    <OverflowMenuButton key="overflow" items={rest} offset={MENU_OFFSET} padding={8} color={menuColor} />,
  ];
}

/** The view of a page's bottom banner slot: its banner strip when the page shows banners, else nothing. */
export function bottomBannerSlot(config: PageConfig): ComponentChild {
  if (config.bannerEnabled) return <BannerArea page={config} />;
  return <div style={{ width: 0, height: 0 }} />;
}

function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A rectangle painted in the colour and/or covered by the image (centred, not repeated). */
export function pageDecoration(decoration: { image?: string; color?: Color }): CSSProperties {
  const style: CSSProperties = {};
  if (decoration.color !== undefined) style.backgroundColor = colorToCss(decoration.color);
  if (decoration.image !== undefined) {
    style.backgroundImage = cssUrl(decoration.image);
    style.backgroundSize = "cover";
    style.backgroundPosition = "center";
    style.backgroundRepeat = "no-repeat";
  }
  return style;
}
