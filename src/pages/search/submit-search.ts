import type { createStore } from "jotai";
import { SearchType, type AnyPageEntry, type PageConfig } from "../../config/records";
import { ecommerceSearchRepositoryProvider } from "../../shell/ecommerce-search";
import type { BuildContext } from "../../toolkit/build-context";
import { readHolder } from "../../toolkit/state/scope";
import { runSearch, SearchablePages } from "./run-search";
import { SearchResultsHolderToken } from "./search-state";

/** The shared values of the state scope the app runs in. */
export type SharedValues = ReturnType<typeof createStore>;

/**
 * A frame's submit callback for its search bar, over the frame's page, the configured pages,
 * a context below its results holder and the shared values: a search by the page's search
 * type. Returns at once.
 */
export function submitSearch(
  config: PageConfig,
  pages: readonly AnyPageEntry[],
  ctx: BuildContext,
  shared: SharedValues,
): (query: string) => void {
  return (query) => {
    switch (config.searchType) {
      case SearchType.activityTags: {
        void runSearch(readHolder(ctx, SearchResultsHolderToken), query, new SearchablePages(pages));
        return;
      }
      case SearchType.ecommerce:
        // This app has no e-commerce source: reading it throws, and the error goes to the caller.
        shared.get(ecommerceSearchRepositoryProvider);
        return;
      default:
        return;
    }
  };
}
