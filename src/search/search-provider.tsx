import { createContext, type ComponentChildren } from "preact";
import { useContext, useMemo } from "preact/hooks";
import type { AnyPageEntry, PageConfig } from "../config/records";
import { SearchBarProvider } from "./search-bar-context";
import { SearchResultsProvider } from "./search-results-context";

/** What a frame hands its search, so the search needs nothing of the shell. */
export interface SearchFrame {
  /** the configured pages, which a search by keywords looks through */
  readonly pages: readonly AnyPageEntry[];
  /** opens a result's page, as a page card does */
  readonly openPage: (page: PageConfig) => void;
}

const SearchFrameContext = createContext<SearchFrame | undefined>(undefined);

/**
 * A frame's search: its bar and its results, each made when the provider mounts and closed
 * when it leaves, with what the frame hands them.
 */
export function SearchProvider(props: SearchFrame & { children?: ComponentChildren }) {
  const { pages, openPage } = props;
  const frame = useMemo(() => ({ pages, openPage }), [pages, openPage]);
  return (
    <SearchFrameContext.Provider value={frame}>
      <SearchBarProvider>
        <SearchResultsProvider>{props.children}</SearchResultsProvider>
      </SearchBarProvider>
    </SearchFrameContext.Provider>
  );
}

export function useSearchFrame(): SearchFrame {
  const frame = useContext(SearchFrameContext);
  if (frame === undefined) throw new Error("useSearchFrame must be used inside <SearchProvider>");
  return frame;
}
