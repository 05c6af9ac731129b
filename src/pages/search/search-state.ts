import { pageConfigEquals, type PageConfig } from "../../config/records";
import { EventHolder, StateHolder } from "../../toolkit/state/holder";
import { createHolderToken } from "../../toolkit/state/scope";
import { FocusNode } from "../../toolkit/ui/focus-node";

// The search bar: opened and closed by events; it owns the focus of the search text field.

export abstract class SearchEvent {}
export class OpenSearch extends SearchEvent {}
export class CloseSearch extends SearchEvent {}

export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchClosed extends SearchBarState {}
export class SearchOpen extends SearchBarState {}

/** States compare by identity, so a repeated event is a change every listener sees again. */
export class SearchBarHolder extends EventHolder<SearchEvent, SearchBarState> {
  constructor(focusNode: FocusNode) {
    super(new SearchClosed(focusNode));
    this.on(SearchEvent, (event, emit) => this.handleSearchEvent(event, emit));
  }

  private handleSearchEvent(event: SearchEvent, emit: (state: SearchBarState) => void): void {
    const node = this.state.focusNode;
    // The state goes out before the focus changes.
    if (event instanceof OpenSearch) {
      emit(new SearchOpen(node));
      node.requestFocus();
    } else if (event instanceof CloseSearch) {
      emit(new SearchClosed(node));
      node.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}

export function createSearchBarHolder(): SearchBarHolder {
  return new SearchBarHolder(new FocusNode());
}

export const SearchBarHolderToken = createHolderToken<SearchBarHolder>("SearchBarHolder");

// The results: call-driven; a state equal to the current one is dropped.

/** One hit: a page; equal when the pages are equal by value. */
export class SearchResult {
  constructor(readonly page: PageConfig) {}

  equals(other: SearchResult): boolean {
    return pageConfigEquals(this.page, other.page);
  }
}

export abstract class SearchResultsState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: SearchResultsState): boolean {
    return (
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      other.results.length === this.results.length &&
      other.results.every((r, i) => r.equals(this.results[i]!))
    );
  }
}
export class SearchIdle extends SearchResultsState {
  constructor() {
    super([], false);
  }
}
export class SearchResultsReady extends SearchResultsState {}
export class SearchFailed extends SearchResultsState {
  constructor() {
    super([], false);
  }
}

/** Whether a frame shows the results in place of its content: once a search has results or has failed. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsReady || state instanceof SearchFailed;
}

export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  /** the results of the last search that completed */
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchIdle(), (a, b) => a.equals(b));
  }
}

export function createSearchResultsHolder(): SearchResultsHolder {
  return new SearchResultsHolder();
}

export const SearchResultsHolderToken = createHolderToken<SearchResultsHolder>("SearchResultsHolder");
