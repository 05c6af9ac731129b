import { useMemo } from "preact/hooks";
import { copyTheme } from "../toolkit/theme/theme-data";
import { Theme, useTheme } from "../toolkit/theme/theme";
import { useMaybeNestedScroll } from "../toolkit/nested-scroll";
import { LazyDashboardResultsList, ResultsMessage, ResultsSurface, resultsContentOf } from "./results-view";
import { useSearchResults } from "./search-results-context";

/**
 * The dashboard's results view: the state's message below the collapsing bar, or the
 * list of 80-high rows that starts below it; all of it scrolls as on iOS.
 */
export function DashboardSearchResults() {
  const content = resultsContentOf(useSearchResults().state.value);
  const theme = useTheme();
  const iosTheme = useMemo(() => copyTheme(theme, { platform: "iOS" }), [theme]);
  const headerExtent = useMaybeNestedScroll()?.headerExtent ?? 0;
  return (
    <Theme data={iosTheme}>
      <ResultsSurface>
        {content.kind === "list" ? (
          <LazyDashboardResultsList state={content.state} />
        ) : (
          <div class="search-results-center" style={{ top: `${headerExtent}px` }}>
            <ResultsMessage content={content.kind} />
          </div>
        )}
      </ResultsSurface>
    </Theme>
  );
}
