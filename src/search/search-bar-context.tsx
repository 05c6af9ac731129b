import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { useDisposable } from "../toolkit/disposable";
import { createSearchBarHolder, type SearchBarHolder } from "./search-state";

const SearchBarContext = createContext<SearchBarHolder | undefined>(undefined);

/** A search bar for a frame's app bar: made when the provider mounts, closed when it leaves the tree. */
export function SearchBarProvider(props: { children?: ComponentChildren }) {
  const holder = useDisposable(createSearchBarHolder);
  return <SearchBarContext.Provider value={holder}>{props.children}</SearchBarContext.Provider>;
}

export function useSearchBar(): SearchBarHolder {
  const holder = useContext(SearchBarContext);
  if (holder === undefined) throw new Error("useSearchBar must be used inside <SearchBarProvider>");
  return holder;
}
