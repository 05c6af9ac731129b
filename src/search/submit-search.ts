import type { createStore } from "jotai";
import { useStore } from "jotai/react";
import type { AnyPageEntry, PageConfig } from "../config/records";
import { ecommerceSearchRepositoryProvider } from "./ecommerce-search";
import { runSearch, SearchablePages } from "./run-search";
import { useSearchFrame } from "./search-provider";
import { useSearchResults } from "./search-results-context";
import type { SearchResultsHolder } from "./search-state";

/** The shared values of the state scope the app runs in. */
export type SharedValues = ReturnType<typeof createStore>;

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
        // This app has no e-commerce source: reading it throws, and the error goes to the caller.
        targets.shared.get(ecommerceSearchRepositoryProvider);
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
  const shared = useStore();
  return submitSearch(config, { pages, results, shared });
}
