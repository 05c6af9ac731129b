/*
 * Follows the results holder found in the surrounding scope and redraws as its state changes. The
 * list is loaded lazily, and until it arrives the surface stays blank.
 */
import { Suspense } from "preact/compat";
import { useHolder, useHolderState } from "../../toolkit/state/scope";
import { LazyPageResultsList, ResultsMessage, ResultsSurface, resultsContentOf } from "./results-view";
import { SearchResultsHolderToken } from "./search-state";

/** The page frame's results view: the state's message, or the list of results. */
export function PageSearchResults() {
  const state = useHolderState(useHolder(SearchResultsHolderToken));
  // Any value other than "list" goes to ResultsMessage as it is.
  const content = resultsContentOf(state);
  return (
    <ResultsSurface>
      {content === "list" ? (
        <Suspense fallback={null}>
          <LazyPageResultsList state={state} />
        </Suspense>
      ) : (
        <div class="search-results-center">
          <ResultsMessage content={content} />
        </div>
      )}
    </ResultsSurface>
  );
}
