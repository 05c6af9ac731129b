import { LazyPageResultsList, ResultsMessage, ResultsSurface, resultsContentOf } from "./results-view";
import { useSearchResults } from "./search-results-context";

/** The page frame's results view: the state's message, or the list of results. */
export function PageSearchResults() {
  const content = resultsContentOf(useSearchResults().state.value);
  return (
    <ResultsSurface>
      {content.kind === "list" ? (
        <LazyPageResultsList state={content.state} />
      ) : (
        <div class="search-results-center">
          <ResultsMessage content={content.kind} />
        </div>
      )}
    </ResultsSurface>
  );
}
