import type { AnyPageEntry, PageConfig } from "../config/records";
import { useSharedValues, type SharedValues } from "../toolkit/shared-values";
import { ecommerceSearchRepositoryProvider } from "./ecommerce-search";
import { runSearch, SearchablePages } from "./run-search";
import { useSearchFrame } from "./search-provider";
import { useSearchResults } from "./search-results-context";
import type { SearchResultsHolder } from "./search-state";

/** What a frame's search works with. */
export interface SearchTargets {
  /** the configured pages, which a search by keywords looks through */
  readonly pages: readonly AnyPageEntry[];
  /** the frame's results */
  readonly results: SearchResultsHolder;
  readonly shared: SharedValues;
}

/**
 * A frame's submit callback for its search bar, over the frame's page: a search by the
 * page's search type. Returns at once.
 */
export function submitSearch(config: PageConfig, targets: SearchTargets): (query: string) => void {
  return (query) => {
    switch (config.searchType) {
      case "activityTags":
        void runSearch(targets.results, query, new SearchablePages(targets.pages));
        return;
      case "ecommerce":
        // This app has no e-commerce source: reading it throws once the scope's store is
        // there, and the failure goes on as an uncaught one, as it did from the caller.
        void targets.shared.open().then((store) => store.get(ecommerceSearchRepositoryProvider));
        return;
      default:
        return;
    }
  };
}

/** The submit callback of a frame's search bar, for a view below the frame's results. */
export function useSubmitSearch(config: PageConfig): (query: string) => void {
  const { pages } = useSearchFrame();
  const results = useSearchResults();
  const shared = useSharedValues();
  return submitSearch(config, { pages, results, shared });
}
