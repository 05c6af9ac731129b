import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { copyTheme } from "../toolkit/theme/theme-data";
import { Theme, useTheme } from "../toolkit/theme/theme";
import { useElasticOverscroll } from "../toolkit/elastic-overscroll";
import { useMaybeNestedScroll } from "../toolkit/nested-scroll";
import { LinearProgressIndicator } from "../toolkit/ui/linear-progress";
import { RESULTS_SCROLL } from "./results-scroll";
import { SearchResultTile } from "./search-result-tile";
import type { SearchResultsReady } from "./search-state";
import "./results-lists.css";

/** A list that scrolls as on iOS: pulled past either end, it springs back. */
function useBouncingList(onOffset?: (offset: number) => void) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef(0);
  const report = () => onOffset?.((scroller.current?.scrollTop ?? 0) - pull.current);
  const elastic = useElasticOverscroll(scroller, content, (distance) => {
    pull.current = distance;
    report();
  });
  return { scroller, content, report, elastic };
}

/** The page frame's list: 8 above and below, a 4-thick progress bar or a 4-high gap, then the rows. */
export function PageResultsList(props: { state: SearchResultsReady }) {
  const { state } = props;
  const theme = useTheme();
  const iosTheme = useMemo(() => copyTheme(theme, { platform: "iOS" }), [theme]);
  const list = useBouncingList();
  return (
    <Theme data={iosTheme}>
      <div class="search-results-scroller" ref={list.scroller} {...list.elastic}>
        <div class="search-results-list page-search-results-list" ref={list.content}>
          {state.isLoading ? <LinearProgressIndicator thickness={4} /> : <div class="page-search-results-gap" />}
          {state.results.map((result, i) => (
            <SearchResultTile key={i} result={result} />
          ))}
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
  // Gone (a message shows instead), it leaves the bar at the top.
  useLayoutEffect(() => {
    list.report();
    return () => nested?.report(RESULTS_SCROLL, 0);
  }, [nested]);
  return (
    <div class="search-results-scroller" ref={list.scroller} onScroll={list.report} {...list.elastic}>
      <div class="search-results-list" ref={list.content}>
        <div class="dashboard-search-results-spacer" style={{ height: `${nested?.headerExtent ?? 0}px` }} />
        {state.isLoading && (
          <div class="dashboard-search-results-row dashboard-search-results-progress">
            <LinearProgressIndicator thickness={1} />
          </div>
        )}
        {state.results.map((result, i) => (
          <div class="dashboard-search-results-row" key={i}>
            <SearchResultTile result={result} />
          </div>
        ))}
      </div>
    </div>
  );
}
