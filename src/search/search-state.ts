import { signal, type ReadonlySignal } from "@preact/signals";
import { pageConfigEquals, type PageConfig } from "../config/records";
import { FocusNode } from "../toolkit/ui/focus-node";

// The search bar: opened and closed by events; it owns the focus of the search text field.

export interface OpenSearch {
  readonly kind: "OpenSearch";
}
export interface CloseSearch {
  readonly kind: "CloseSearch";
}
export type SearchEvent = OpenSearch | CloseSearch;

export interface SearchClosed {
  readonly kind: "SearchClosed";
}
export interface SearchOpen {
  readonly kind: "SearchOpen";
}
export type SearchBarState = SearchClosed | SearchOpen;

/**
 * States compare by identity and every event makes a new one, so a repeated event is a
 * change every listener sees again.
 */
export class SearchBarHolder {
  readonly focusNode = new FocusNode();
  private readonly current = signal<SearchBarState>({ kind: "SearchClosed" });
  readonly state: ReadonlySignal<SearchBarState> = this.current;
  private disposed = false;

  add(event: SearchEvent): void {
    if (this.disposed) throw new Error("Cannot add events after the search bar was closed");
    // The state goes out before the focus changes.
    switch (event.kind) {
      case "OpenSearch":
        this.current.value = { kind: "SearchOpen" };
        this.focusNode.requestFocus();
        return;
      case "CloseSearch":
        this.current.value = { kind: "SearchClosed" };
        this.focusNode.unfocus();
        return;
    }
  }

  dispose(): void {
    this.focusNode.dispose();
    this.disposed = true;
  }
}

export function createSearchBarHolder(): SearchBarHolder {
  return new SearchBarHolder();
}

// The results: call-driven; a state equal to the current one is dropped.

/** One hit: a page; equal when the pages are equal by value. */
export class SearchResult {
  constructor(readonly page: PageConfig) {}

  equals(other: SearchResult): boolean {
    return pageConfigEquals(this.page, other.page);
  }
}

export interface SearchIdle {
  readonly kind: "SearchIdle";
}
export interface SearchResultsReady {
  readonly kind: "SearchResultsReady";
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}
export interface SearchFailed {
  readonly kind: "SearchFailed";
}
export type SearchResultsState = SearchIdle | SearchResultsReady | SearchFailed;

/** Value equality: the same kind and, with results, the same loading flag and equal results in order. */
export function searchResultsStateEquals(a: SearchResultsState, b: SearchResultsState): boolean {
  if (a.kind !== "SearchResultsReady" || b.kind !== "SearchResultsReady") return a.kind === b.kind;
  return (
    a.isLoading === b.isLoading &&
    a.results.length === b.results.length &&
    a.results.every((result, i) => result.equals(b.results[i]!))
  );
}

/** Whether a frame shows the results in place of its content: once a search has results or has failed. */
export function showsSearchResults(state: SearchResultsState): boolean {
  switch (state.kind) {
    case "SearchResultsReady":
    case "SearchFailed":
      return true;
    case "SearchIdle":
      return false;
  }
}

export class SearchResultsHolder {
  /** the results of the last search that completed */
  lastResults: readonly SearchResult[] = [];
  private readonly current = signal<SearchResultsState>({ kind: "SearchIdle" });
  readonly state: ReadonlySignal<SearchResultsState> = this.current;
  private disposed = false;

  /** Replaces the state, unless the new one equals it by value: then no one hears of it. */
  emit(next: SearchResultsState): void {
    if (this.disposed) throw new Error("Cannot emit new states after the search results were closed");
    if (searchResultsStateEquals(this.current.peek(), next)) return;
    this.current.value = next;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function createSearchResultsHolder(): SearchResultsHolder {
  return new SearchResultsHolder();
}
