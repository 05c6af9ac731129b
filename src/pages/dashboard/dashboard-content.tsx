import type { ReadonlySignal } from "@preact/signals";
import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import type { AppBarAction, DashboardItem, DashboardPageConfig } from "../../config/records";
import { AboutAction, SearchAction } from "../../shell/app-bar-actions";
import { useAppConfig } from "../../shell/app-config-context";
import { CollapsingPageAppBar, collapsingBarTextTheme } from "../../shell/collapsing-app-bar";
import { appBarElevation, PageBarTitle } from "../../shell/page-app-bar";
import {
  DashboardSearchResults,
  RESULTS_SCROLL,
  showsSearchResults,
  useSearchBar,
  useSearchResults,
  useSubmitSearch,
  type SearchBarState,
} from "../../search";
import { host } from "../../platform/host";
import { AfterFirstFrame } from "../../toolkit/after-first-frame";
import { useDisposable } from "../../toolkit/disposable";
import { useSignalChange } from "../../toolkit/signal-change";
import type { ThemeData } from "../../toolkit/theme/theme-data";
import { kToolbarHeight } from "../../toolkit/ui/app-bar";
import { CrossFade } from "../../toolkit/ui/cross-fade";
import { useScriptCategory, useViewPadding } from "../../toolkit/ui/view-padding";
import { DashboardBody, GRID_SCROLL } from "./dashboard-body";
import { dashboardItems } from "./dashboard-items";
import { NestedScroll, NestedScrollProvider, useNestedScroll } from "../../toolkit/nested-scroll";
import { AnimationController, BAR_HEIGHT, SEARCH_TRANSITION_MS, Tween } from "./search-transition";
import "./dashboard.css";

/** The header's first part: a spacer so thin it shows nothing. */
export const HEADER_SPACER = 0.01;
export const GRID_COLUMN_COUNT = 5;
export const BODY_SWITCH_MS = 200;

/** The search opening runs the transition forward; every other state runs it back. */
export function onDashboardSearchState(state: SearchBarState, searchTransition: AnimationController): void {
  switch (state.kind) {
    case "SearchOpen":
      return searchTransition.forward();
    case "SearchClosed":
      return searchTransition.reverse();
  }
}

/** The dashboard's actions: Search unless it has no search, its own, and About always. */
export function dashboardActions(config: DashboardPageConfig): AppBarAction[] {
  return [...(config.searchType !== "none" ? [SearchAction] : []), ...config.appBarActions, AboutAction];
}

/**
 * The dashboard's content: the collapsing bar as the header of a nested scroll view whose
 * body cross-fades between the grid and the search results.
 */
export function DashboardContent(props: { config: DashboardPageConfig; pageTheme: ThemeData }) {
  const searchTransition = useDisposable(() => new AnimationController(SEARCH_TRANSITION_MS));
  // It stays 56 while the transition runs: only the bar reads it, and a tick that leaves it
  // equal redraws nothing.
  const barHeight = useMemo(() => new Tween(BAR_HEIGHT, BAR_HEIGHT).animate(searchTransition), [searchTransition]);

  useSignalChange(useSearchBar().state, (state) => onDashboardSearchState(state, searchTransition));

  const app = useAppConfig();
  const top = useViewPadding().top;
  const [nested] = useState(() => new NestedScroll(HEADER_SPACER + kToolbarHeight + top, GRID_SCROLL));

  // Last, after every hook: a reference that cannot be resolved fails this build.
  const items = dashboardItems(props.config, app);

  return (
    <NestedScrollProvider scroll={nested}>
      <div class="dashboard-content">
        <DashboardHeader config={props.config} pageTheme={props.pageTheme} barHeight={barHeight} />
        {/* With the grid built, the dashboard is all there. */}
        <AfterFirstFrame onBuilt={() => host().window.firstScreenDrawn()}>
          <DashboardBodySwitch items={items} />
        </AfterFirstFrame>
      </div>
    </NestedScrollProvider>
  );
}

interface DashboardBarProps {
  readonly config: DashboardPageConfig;
  readonly pageTheme: ThemeData;
  /** read where the bar is drawn, so the transition's ticks stay out of the content's build */
  readonly barHeight: ReadonlySignal<number>;
}

/** The nested scroll view's header: the spacer and the bar, moved by the body's offset. */
function DashboardHeader(props: DashboardBarProps) {
  const nested = useNestedScroll();
  const lift = nested.headerLift;
  return (
    <div class="dashboard-header" style={{ transform: lift === 0 ? undefined : `translateY(${-lift}px)` }}>
      <div class="dashboard-header-spacer" style={{ height: `${HEADER_SPACER}px` }} />
      <DashboardAppBar
        {...props}
        actions={dashboardActions(props.config)}
        shrinkOffset={Math.max(0, nested.headerShrink - HEADER_SPACER)}
        innerBoxIsScrolled={nested.bodyScrolled}
      />
    </div>
  );
}

/** The collapsing bar, below the frame's search bar holder. */
function DashboardAppBar(
  props: DashboardBarProps & { actions: readonly AppBarAction[]; shrinkOffset: number; innerBoxIsScrolled: boolean },
) {
  const script = useScriptCategory();
  const { config, pageTheme } = props;
  const onSearchSubmit = useSubmitSearch(config);
  return (
    <CollapsingPageAppBar
      title={<PageBarTitle config={config} />}
      leadingAllowed={config.navigationMode !== "none"}
      elevation={appBarElevation(pageTheme)}
      textTheme={collapsingBarTextTheme(script, pageTheme)}
      expandedHeight={props.barHeight.value}
      forceElevated={props.innerBoxIsScrolled}
      actions={props.actions}
      onSearchSubmit={onSearchSubmit}
      shrinkOffset={props.shrinkOffset}
    />
  );
}

/** The grid, or the results while a search has results or has failed; both stay built. */
function DashboardBodySwitch(props: { items: readonly DashboardItem[] }) {
  const nested = useNestedScroll();
  const showResults = showsSearchResults(useSearchResults().state.value);
  // The header follows the view that is shown.
  useLayoutEffect(() => nested.activate(showResults ? RESULTS_SCROLL : GRID_SCROLL), [nested, showResults]);
  return (
    <CrossFade
      first={<DashboardBody items={props.items} columnCount={GRID_COLUMN_COUNT} />}
      second={<DashboardSearchResults />}
      showSecond={showResults}
      durationMs={BODY_SWITCH_MS}
    />
  );
}
