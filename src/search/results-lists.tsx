import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { host } from "../platform/host";
import { copyTheme } from "../toolkit/theme/theme-data";
import { Theme, useTheme } from "../toolkit/theme/theme";
import { useElasticOverscroll } from "../toolkit/elastic-overscroll";
import { useMaybeNestedScroll } from "../toolkit/nested-scroll";
import { LinearProgressIndicator } from "../toolkit/ui/linear-progress";
import { RESULTS_SCROLL } from "./results-scroll";
import { SearchResultTile } from "./search-result-tile";
import type { SearchResult, SearchResultsReady } from "./search-state";
import "./results-lists.css";

/** A page frame's row: a one-line list row, 56 high as its title never wraps. */
export const PAGE_ROW_EXTENT = 56;
/** A dashboard row: exactly 80 high. */
export const DASHBOARD_ROW_EXTENT = 80;
/** How far beyond the list's visible part rows are built, so a scroll finds them ready. */
export const BUILD_MARGIN = 480;
const VIEW_STEP = BUILD_MARGIN / 2;
/** The visible height assumed until the list's own is known: a tall phone screen. */
const FIRST_VIEW_HEIGHT = 960;

/** The part of a scrolling list that shows: its scroll offset and its height. */
interface ListView {
  readonly top: number;
  readonly height: number;
}

/** The rows, by index, that lie within the view widened by the build margin on both sides. */
export function rowsInReach(
  view: ListView,
  rowsTop: number,
  rowExtent: number,
  count: number,
): { first: number; end: number } {
  const clamp = (i: number) => Math.min(Math.max(i, 0), count);
  const first = clamp(Math.floor((view.top - BUILD_MARGIN - rowsTop) / rowExtent));
  const end = clamp(Math.ceil((view.top + view.height + BUILD_MARGIN - rowsTop) / rowExtent));
  return { first, end: Math.max(first, end) };
}

/**
 * A list that scrolls as on iOS (pulled past either end, it springs back) and that follows
 * which of its rows are in reach. Its offset comes from scroll events and its height from
 * a size watcher, so following them never forces a layout of its own.
 */
function useBouncingList(onOffset?: (offset: number) => void) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef(0);
  const top = useRef(0);
  const [view, setView] = useState<ListView>({ top: 0, height: FIRST_VIEW_HEIGHT });
  useElasticOverscroll(scroller, content, (distance) => {
    pull.current = distance;
    onOffset?.(top.current - distance);
  });
  const onScroll = () => {
    top.current = scroller.current?.scrollTop ?? 0;
    onOffset?.(top.current - pull.current);
    // The rows are built again only every half margin of scrolling, which the margin covers.
    const step = Math.floor(top.current / VIEW_STEP) * VIEW_STEP;
    setView((v) => (v.top === step ? v : { ...v, top: step }));
  };
  useEffect(() => {
    const watcher = host().viewObservers.watchSize(([change]) => {
      // Rounded up like the offset, so a list about as tall as first assumed builds again for nothing.
      const height = Math.ceil(change!.size.height / VIEW_STEP) * VIEW_STEP;
      setView((v) => (v.height === height ? v : { ...v, height }));
    });
    watcher.observe(scroller.current!);
    return () => watcher.disconnect();
  }, []);
  return { scroller, content, view, onScroll };
}

/**
 * Rows of one known height, positioned from their index: only those in reach are built,
 * with the space of the others kept above and below them, so the list scrolls as long.
 */
function WindowedRows(props: {
  results: readonly SearchResult[];
  view: ListView;
  rowsTop: number;
  rowExtent: number;
  rowClass: string;
}) {
  const { results, rowExtent } = props;
  const { first, end } = rowsInReach(props.view, props.rowsTop, rowExtent, results.length);
  const rows = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div class={props.rowClass} key={i}>
        <SearchResultTile result={results[i]!} />
      </div>,
    );
  }
  return (
    <>
      {first > 0 && <div class="search-results-space" style={{ height: `${first * rowExtent}px` }} />}
      {rows}
      {end < results.length && (
        <div class="search-results-space" style={{ height: `${(results.length - end) * rowExtent}px` }} />
      )}
    </>
  );
}

/** 8 above the page frame's first row: the list's padding, then a 4-high bar or gap. */
const PAGE_ROWS_TOP = 8 + 4;

/** The page frame's list: 8 above and below, a 4-thick progress bar or a 4-high gap, then the rows. */
export function PageResultsList(props: { state: SearchResultsReady }) {
  const { state } = props;
  const theme = useTheme();
  const iosTheme = useMemo(() => copyTheme(theme, { platform: "iOS" }), [theme]);
  const list = useBouncingList();
  return (
    <Theme data={iosTheme}>
      <div class="search-results-scroller" ref={list.scroller} onScroll={list.onScroll}>
        <div class="search-results-list page-search-results-list" ref={list.content}>
          {state.isLoading ? <LinearProgressIndicator thickness={4} /> : <div class="page-search-results-gap" />}
          <WindowedRows
            results={state.results}
            view={list.view}
            rowsTop={PAGE_ROWS_TOP}
            rowExtent={PAGE_ROW_EXTENT}
            rowClass="page-search-results-row"
          />
        </div>
      </div>
    </Theme>
  );
}

/**
 * The dashboard's list: below the collapsing bar, rows exactly 80 high, the first holding
 * a 1-thick progress bar while loading. The bar scrolls with it.
 */
export function DashboardResultsList(props: { state: SearchResultsReady }) {
  const { state } = props;
  const nested = useMaybeNestedScroll();
  const list = useBouncingList((offset) => nested?.report(RESULTS_SCROLL, offset));
  // A new list starts at its top; gone (a message shows instead), it leaves the bar at the top.
  useLayoutEffect(() => {
    nested?.report(RESULTS_SCROLL, 0);
    return () => nested?.report(RESULTS_SCROLL, 0);
  }, [nested]);
  const headerExtent = nested?.headerExtent ?? 0;
  return (
    <div class="search-results-scroller" ref={list.scroller} onScroll={list.onScroll}>
      <div class="search-results-list" ref={list.content}>
        <div class="dashboard-search-results-spacer" style={{ height: `${headerExtent}px` }} />
        {state.isLoading && (
          <div class="dashboard-search-results-row dashboard-search-results-progress">
            <LinearProgressIndicator thickness={1} />
          </div>
        )}
        <WindowedRows
          results={state.results}
          view={list.view}
          rowsTop={headerExtent + (state.isLoading ? DASHBOARD_ROW_EXTENT : 0)}
          rowExtent={DASHBOARD_ROW_EXTENT}
          rowClass="dashboard-search-results-row"
        />
      </div>
    </div>
  );
}
