import { useSignal, type ReadonlySignal } from "@preact/signals";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { DashboardItem } from "../../config/records";
import { host } from "../../platform/host";
import type { ElementWatcher } from "../../platform/view-observers";
import { useMaybeRoute } from "../../toolkit/navigator-context";
import { StaggeredGrid } from "../../toolkit/staggered-grid";
import { copyTheme } from "../../toolkit/theme/theme-data";
import { Theme, useTheme } from "../../toolkit/theme/theme";
import { useElasticOverscroll } from "../../toolkit/elastic-overscroll";
import { useNestedScroll } from "../../toolkit/nested-scroll";
import { DashboardItemView, sectionHeaderHeight } from "./item-views";
import "./dashboard.css";

/** The name the grid reports its offset under, to the nested scroll the header follows. */
export const GRID_SCROLL = "grid";

/** Where the body keeps its scroll offset in its route's storage. */
export const DASHBOARD_STORAGE_KEY = "dashboard";

// Every tile spans the five columns; the layout uses them whatever count is configured.
const GRID_COLUMNS = 5;

const listIds = new WeakMap<object, number>();
let lastListId = 0;

/** A key that is the same for the same list object and differs for any other. */
export function identityKey(list: object): number {
  let id = listIds.get(list);
  if (id === undefined) listIds.set(list, (id = ++lastListId));
  return id;
}

/** The items on a staggered grid, copied once: a new list arrives only as a new grid. */
export function DashboardGrid(props: {
  columnCount: number;
  items: readonly DashboardItem[];
  scrollRoot?: () => Element | null | undefined;
  scrollOffset?: ReadonlySignal<number>;
}) {
  const [state] = useState(() => {
    const items = [...props.items];
    return { items, tiles: items.map((item) => item.tile) };
  });
  const tileAt = useCallback((i: number) => state.tiles[i]!, [state]);
  const childAt = useCallback((i: number) => <DashboardItemView item={state.items[i]!} />, [state]);
  const fitEstimate = useCallback(
    (i: number) => {
      const item = state.items[i]!;
      return item.kind === "sectionHeader" ? sectionHeaderHeight(item) : undefined;
    },
    [state],
  );
  const [expectedSize] = useState(() => host().window.viewportSize());
  return (
    <StaggeredGrid
      columnCount={GRID_COLUMNS}
      mainAxisSpacing={0}
      crossAxisSpacing={0}
      tileCount={state.tiles.length}
      tileAt={tileAt}
      childCount={state.items.length}
      childAt={childAt}
      scrollRoot={props.scrollRoot}
      scrollOffset={props.scrollOffset}
      // The body fills the window's width and most of its height.
      expectedSize={expectedSize}
      fitEstimate={fitEstimate}
    />
  );
}

/**
 * The grid in a scroll view that always scrolls, bounces at both ends as on iOS, starts
 * below the header and keeps its offset in the route's storage for the route's life.
 */
export function DashboardBody(props: { items: readonly DashboardItem[]; columnCount: number }) {
  const theme = useTheme();
  const iosTheme = useMemo(() => copyTheme(theme, { platform: "iOS" }), [theme]);
  const nested = useNestedScroll();
  const storage = useMaybeRoute()?.storage;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef(0);
  const scrollRoot = useCallback(() => scroller.current, []);
  // Read once per scroll event, before anything it sets off writes styles: read after
  // them, it would force a layout on every frame.
  const offset = useSignal(0);

  const report = () => nested.report(GRID_SCROLL, offset.peek() - pull.current);
  useElasticOverscroll(scroller, content, (distance) => {
    pull.current = distance;
    report();
  });

  // Back where the route's last scroll view of the dashboard was, as soon as the content is that tall.
  const restoring = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = scroller.current!;
    const kept = storage?.get(DASHBOARD_STORAGE_KEY);
    if (typeof kept !== "number" || kept <= 0) return;
    restoring.current = kept;
    const watching: { watcher?: ElementWatcher } = {};
    const attempt = () => {
      if (restoring.current !== undefined) {
        el.scrollTop = restoring.current;
        offset.value = el.scrollTop;
        if (offset.peek() >= restoring.current - 0.5) restoring.current = undefined;
        report();
      }
      // Once done, stop watching: the content's height keeps changing as tiles are measured.
      if (restoring.current === undefined) watching.watcher?.disconnect();
    };
    attempt();
    if (restoring.current === undefined) return;
    const watcher = (watching.watcher = host().viewObservers.watchSize(attempt));
    watcher.observe(content.current!);
    return () => watcher.disconnect();
  }, []);

  // A person scrolling takes over from a restore still waiting for content. Heard passively:
  // a wheel listener that might cancel holds every wheel scroll up until it has run.
  useLayoutEffect(() => {
    const el = scroller.current!;
    const stopRestoring = () => (restoring.current = undefined);
    const starts = ["wheel", "touchstart", "keydown"] as const;
    for (const type of starts) el.addEventListener(type, stopRestoring, { passive: true });
    return () => {
      for (const type of starts) el.removeEventListener(type, stopRestoring);
    };
  }, []);

  const onScroll = () => {
    offset.value = scroller.current!.scrollTop;
    if (restoring.current === undefined) storage?.set(DASHBOARD_STORAGE_KEY, offset.peek());
    report();
  };

  return (
    <Theme data={iosTheme}>
      <div class="dashboard-body" ref={scroller} onScroll={onScroll}>
        <div class="dashboard-body-content" ref={content}>
          <div class="dashboard-overlap-spacer" style={{ height: `${nested.headerExtent}px` }} />
          <DashboardGrid
            key={identityKey(props.items)}
            columnCount={props.columnCount}
            items={props.items}
            scrollRoot={scrollRoot}
            scrollOffset={offset}
          />
        </div>
      </div>
    </Theme>
  );
}
