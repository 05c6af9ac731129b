import { Suspense } from "preact/compat";
import { useMemo } from "preact/hooks";
import { useBuildContext } from "../../toolkit/build-context";
import { useHolder, useHolderState } from "../../toolkit/state/scope";
import { copyTheme } from "../../toolkit/theme/theme-data";
import { Theme, useTheme } from "../../toolkit/theme/theme";
import { NestedScrollToken } from "../dashboard/nested-scroll";
import { LazyDashboardResultsList, ResultsMessage, ResultsSurface, resultsContentOf } from "./results-view";
import { SearchResultsHolderToken } from "./search-state";

/**
 * The dashboard's results view: the state's message below the collapsing bar, or the
 * list of 80-high rows that starts below it; all of it scrolls as on iOS.
 */
export function DashboardSearchResults() {
  const state = useHolderState(useHolder(SearchResultsHolderToken));
  const content = resultsContentOf(state);
  const theme = useTheme();
  const iosTheme = useMemo(() => copyTheme(theme, { platform: "iOS" }), [theme]);
  const headerExtent = useBuildContext().maybeRead(NestedScrollToken)?.headerExtent ?? 0;
  return (
    <Theme data={iosTheme}>
      <ResultsSurface>
        {content === "list" ? (
          <Suspense fallback={null}>
            <LazyDashboardResultsList state={state} />
          </Suspense>
        ) : (
          <div class="search-results-center" style={{ top: `${headerExtent}px` }}>
            <ResultsMessage content={content} />
          </div>
        )}
      </ResultsSurface>
    </Theme>
  );
}
