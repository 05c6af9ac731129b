import { Suspense } from "preact/compat";
import { LazyPageResultsList, ResultsMessage, ResultsSurface, resultsContentOf } from "./results-view";
import { useSearchResults } from "./search-results-context";

/** The page frame's results view: the state's message, or the list of results. */
export function PageSearchResults() {
  const content = resultsContentOf(useSearchResults().state.value);
  return (
    <ResultsSurface>
      {content.kind === "list" ? (
        <Suspense fallback={null}>
          <LazyPageResultsList state={content.state} />
        </Suspense>
      ) : (
        <div class="search-results-center">
          <ResultsMessage content={content.kind} />
        </div>
      )}
    </ResultsSurface>
  );
}
