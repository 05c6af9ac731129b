/*
 * Shares one results holder, through a context, with all components below the provider, so those
 * that emit states and those that read them meet in the same object.
 */
import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { useDisposable } from "../toolkit/disposable";
import { createSearchResultsHolder, type SearchResultsHolder } from "./search-state";

const SearchResultsContext = createContext<SearchResultsHolder | undefined>(undefined);

/** A frame's search results: made when the provider mounts, closed when it leaves the tree. */
export function SearchResultsProvider(props: { children?: ComponentChildren }) {
  const holder = useDisposable(createSearchResultsHolder);
  return <SearchResultsContext.Provider value={holder}>{props.children}</SearchResultsContext.Provider>;
}

export function useSearchResults(): SearchResultsHolder {
  const holder = useContext(SearchResultsContext);
  // The context's default is undefined, so a use outside the provider stops here.
  if (holder === undefined) throw new Error("useSearchResults must be used inside <SearchResultsProvider>");
  return holder;
}
