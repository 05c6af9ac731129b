import type { ComponentChildren } from "preact";
import { loadOnUse } from "../platform/load-on-use";
import { lazyView } from "../toolkit/lazy-view";
import { useMaybeNestedScroll } from "../toolkit/nested-scroll";
import { textStyleToCss } from "../toolkit/theme/text-style";
import { useTheme } from "../toolkit/theme/theme";
import { CircularProgressIndicator } from "../toolkit/ui/progress";
import type { SearchResultsReady, SearchResultsState } from "./search-state";

/** The result lists load with the search bar's first opening, as no results exist before. */
export const loadResultsLists = loadOnUse(() => import("./results-lists"));

/**
 * In place of a list that cannot be loaded (no network): the search's own failure, below the
 * collapsing bar where there is one. The next state shown tries the list again.
 */
function ResultsListFailed() {
  const headerExtent = useMaybeNestedScroll()?.headerExtent ?? 0;
  return (
    <div class="search-results-center" style={{ top: `${headerExtent}px` }}>
      <ResultsMessage content="failed" />
    </div>
  );
}

export const LazyPageResultsList = lazyView(() => loadResultsLists().then((m) => m.PageResultsList), ResultsListFailed);
export const LazyDashboardResultsList = lazyView(
  () => loadResultsLists().then((m) => m.DashboardResultsList),
  ResultsListFailed,
);

export type ResultsMessageKind = "failed" | "spinner" | "empty";
export type ResultsContent =
  { readonly kind: "list"; readonly state: SearchResultsReady } | { readonly kind: ResultsMessageKind };

/** What a results view shows for a state: the list of its results, or a message. */
export function resultsContentOf(state: SearchResultsState): ResultsContent {
  switch (state.kind) {
    case "SearchFailed":
      return { kind: "failed" };
    case "SearchIdle":
      return { kind: "empty" };
    case "SearchResultsReady":
      if (state.results.length > 0) return { kind: "list", state };
      return { kind: state.isLoading ? "spinner" : "empty" };
  }
}

export const FAILED_TEXT = "Error retrieving search data";
export const EMPTY_TEXT = "No matches found";

/** The centred content of a state without a list. */
export function ResultsMessage(props: { content: ResultsMessageKind }) {
  const theme = useTheme();
  if (props.content === "spinner") return <CircularProgressIndicator />;
  return (
    <div class="search-results-message" style={textStyleToCss(theme.textTheme.titleSmall)}>
      {props.content === "failed" ? FAILED_TEXT : EMPTY_TEXT}
    </div>
  );
}

/** Drops the keyboard focus, as a tap beside the field does on a phone. */
function dropFocus(view: HTMLElement): void {
  const active = view.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A results view's whole area: a tap anywhere but on a result row closes the keyboard
 * and leaves the search open.
 */
export function ResultsSurface(props: { class?: string; children?: ComponentChildren }) {
  return (
    <div
      class={props.class ? `search-results ${props.class}` : "search-results"}
      onClick={(event) => {
        const target = event.target as Element | null;
        if (target?.closest(".search-result-tile")) return;
        dropFocus(event.currentTarget);
      }}
    >
      {props.children}
    </div>
  );
}
