import type { ComponentChild } from "preact";
import { useMemo, useRef } from "preact/hooks";
import type { AppBarAction } from "../config/records";
import { SearchField, useSearchBar } from "../search";
import { useNavigator } from "../toolkit/navigator-context";
import { TEXT_THEME_SLOTS, type TextStyle, type TextTheme } from "../toolkit/theme/text-style";
import { useTheme } from "../toolkit/theme/theme";
import type { ThemeData } from "../toolkit/theme/theme-data";
import { textThemeForScript, type ScriptCategory } from "../toolkit/theme/typography";
import { AppBar, kDefaultAppBarElevation, kToolbarHeight } from "../toolkit/ui/app-bar";
import { useViewPadding, ViewPaddingProvider } from "../toolkit/ui/view-padding";
import { layoutAppBarActions } from "./app-bar-actions";

/**
 * The text theme of the theme's typography for the script of the current localizations,
 * with the large title in the app-bar title style when the app-bar theme sets one.
 */
export function collapsingBarTextTheme(script: ScriptCategory, theme: ThemeData): TextTheme {
  const base = textThemeForScript(theme.typography, script);
  const title = theme.appBarTheme.titleTextStyle;
  return title ? Object.freeze({ ...base, titleLarge: title }) : base;
}

function textStyleEquals(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof TextStyle>;
  return [...keys].every((k) => a[k] === b[k]);
}

export function textThemeEquals(a: TextTheme, b: TextTheme): boolean {
  return a === b || TEXT_THEME_SLOTS.every((slot) => textStyleEquals(a[slot], b[slot]));
}

/** The collapsing bar's background: colourless layers as high as the bar, no collapse effect of their own. */
export function CollapsingAppBarBackground(_props: { height: number }) {
  const top = useViewPadding().top;
  return <div class="collapsing-app-bar-background" style={{ width: "100%", height: `${kToolbarHeight + top}px` }} />;
}

export interface CollapsingAppBarDelegateFields {
  /** the laid-out action views */
  readonly actions: readonly ComponentChild[];
  readonly leadingAllowed: boolean;
  readonly title: ComponentChild;
  readonly flexibleSpace: ComponentChild;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly textTheme: TextTheme;
  readonly onSearchSubmit: (query: string) => void;
  readonly expandedHeight: number;
  /** the screen's top padding when the bar was built */
  readonly topPadding: number;
  /** the bar's state, which owns the header's animations */
  readonly vsync: object;
}

/** The layout of the collapsing bar as a scroll-view header: extents, fading toolbar, elevation. */
export class CollapsingAppBarDelegate {
  readonly toolbarHeight = kToolbarHeight;

  constructor(readonly fields: CollapsingAppBarDelegateFields) {}

  get minExtent(): number {
    return this.toolbarHeight + this.fields.topPadding;
  }

  get maxExtent(): number {
    return Math.max(this.minExtent, this.fields.topPadding + this.fields.expandedHeight);
  }

  /** Fully shown at the top, gone once the header has scrolled its toolbar's height away. */
  toolbarOpacity(shrinkOffset: number): number {
    const { topPadding } = this.fields;
    const extra = Math.max(0, this.minExtent - topPadding - this.toolbarHeight);
    const opacity = (this.maxExtent - shrinkOffset - topPadding - extra) / this.toolbarHeight;
    return Math.min(1, Math.max(0, opacity));
  }

  /** Raised while content lies under the header (or when forced), flat otherwise. */
  elevationFor(overlapsContent: boolean): number {
    const { forceElevated, elevation } = this.fields;
    return forceElevated || overlapsContent ? (elevation ?? kDefaultAppBarElevation) : 0;
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  build(shrinkOffset: number, overlapsContent: boolean): ComponentChild {
    const { fields } = this;
    const toolbarOpacity = this.toolbarOpacity(shrinkOffset);
    const currentExtent = this.currentExtent(shrinkOffset);
    return (
      <div class="collapsing-app-bar" style={{ position: "relative", height: `${currentExtent}px` }}>
        <AppBar
          actions={fields.actions}
          automaticallyImplyLeading={fields.leadingAllowed}
          elevation={this.elevationFor(overlapsContent)}
          flexibleSpace={fields.flexibleSpace}
          title={fields.title}
          toolbarHeight={this.toolbarHeight}
          toolbarOpacity={toolbarOpacity}
          topPadding={fields.topPadding}
          height={currentExtent}
        />
        <div
          class="collapsing-app-bar-search"
          style={{ position: "absolute", zIndex: 2, top: 0, right: 0, paddingTop: `${fields.topPadding}px` }}
        >
          <SearchField height={this.toolbarHeight} onSubmit={fields.onSearchSubmit} />
        </div>
      </div>
    );
  }

  /** Whether a header built from `old` is out of date. */
  shouldRebuild(old: CollapsingAppBarDelegate): boolean {
    const now = this.fields;
    const then = old.fields;
    return (
      now.leadingAllowed !== then.leadingAllowed ||
      !Object.is(now.title, then.title) ||
      now.actions !== then.actions ||
      now.flexibleSpace !== then.flexibleSpace ||
      !Object.is(now.elevation, then.elevation) ||
      !textThemeEquals(now.textTheme, then.textTheme) ||
      now.expandedHeight !== then.expandedHeight ||
      now.topPadding !== then.topPadding ||
      now.vsync !== then.vsync ||
      now.forceElevated !== then.forceElevated
    );
  }
}

export interface CollapsingPageAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly leadingAllowed: boolean;
  readonly elevation?: number;
  readonly expandedHeight: number;
  readonly forceElevated: boolean;
  readonly onSearchSubmit: (query: string) => void;
  readonly textTheme: TextTheme;
  readonly title: ComponentChild;
  /** how far the host's scroll view has scrolled the header away */
  readonly shrinkOffset?: number;
  /** whether the host's content lies under the header */
  readonly overlapsContent?: boolean;
}

/**
 * The dashboard's bar: a header of its scroll view that is neither pinned nor floating and
 * fades its toolbar out as it scrolls away. The host moves it; this lays it out.
 */
export function CollapsingPageAppBar(props: CollapsingPageAppBarProps) {
  const navigator = useNavigator();
  const searchBar = useSearchBar();
  const padding = useViewPadding();
  const menuColor = useTheme().colorScheme.background;
  const top = padding.top;
  const barPadding = useMemo(() => ({ ...padding, bottom: 0 }), [padding]);
  const state = useRef({}).current;
  const background = useMemo(() => <CollapsingAppBarBackground height={56} />, []);
  const previous = useRef<
    { delegate: CollapsingAppBarDelegate; shrink: number; overlaps: boolean; view: ComponentChild } | undefined
  >(undefined);

  const delegate = new CollapsingAppBarDelegate({
    actions: layoutAppBarActions(props.actions, { navigator, searchBar }, menuColor),
    leadingAllowed: props.leadingAllowed,
    title: props.title,
    flexibleSpace: background,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    textTheme: props.textTheme,
    onSearchSubmit: props.onSearchSubmit,
    expandedHeight: props.expandedHeight,
    topPadding: top,
    vsync: state,
  });
  const shrink = props.shrinkOffset ?? 0;
  const overlaps = props.overlapsContent ?? false;
  const last = previous.current;
  let view: ComponentChild;
  if (last && last.shrink === shrink && last.overlaps === overlaps && !delegate.shouldRebuild(last.delegate)) {
    view = last.view;
  } else {
    view = delegate.build(shrink, overlaps);
    previous.current = { delegate, shrink, overlaps, view };
  }
  return <ViewPaddingProvider padding={barPadding}>{view}</ViewPaddingProvider>;
}
