// What the frames take of their search. The text field, the result lists and the matcher
// load on first use, behind the bar and the results views.
export { DashboardSearchResults } from "./dashboard-search-results";
export { PageSearchResults } from "./page-search-results";
export { RESULTS_SCROLL } from "./results-scroll";
export { useSearchBar } from "./search-bar-context";
export { SearchField, type SearchFieldProps } from "./search-field";
export { SearchProvider, type SearchFrame } from "./search-provider";
export { useSearchResults } from "./search-results-context";
export {
  showsSearchResults,
  type SearchBarHolder,
  type SearchBarState,
  type SearchResultsHolder,
  type SearchResultsState,
} from "./search-state";
export { useSubmitSearch } from "./submit-search";
