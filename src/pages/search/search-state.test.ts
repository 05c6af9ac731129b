/*
 * Checks the two state holders behind the search: the bar's, which answers open and close events
 * and moves the focus, and the results', which is given finished states through emit. They differ
 * on repeats: the bar sends out a new state even when it is already in the requested one, while
 * the results holder drops an equal state.
 */
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { pageConfig } from "../../shell/frame-test-kit";
import {
  CloseSearch,
  createSearchBarHolder,
  createSearchResultsHolder,
  OpenSearch,
  SearchClosed,
  SearchFailed,
  SearchIdle,
  SearchOpen,
  SearchResult,
  SearchResultsReady,
  type SearchBarState,
  type SearchResultsState,
} from "./search-state";

describe("SearchBarHolder", () => {
  it.each([
    ["closed", "open", OpenSearch, SearchOpen, true],
    ["open", "open", OpenSearch, SearchOpen, true],
    ["open", "close", CloseSearch, SearchClosed, false],
    ["closed", "close", CloseSearch, SearchClosed, false],
  ] as const)("%s, %s: a new state of the right kind with the same focus node", (from, _event, Event, To, focused) => {
    const holder = createSearchBarHolder();
    const input = document.createElement("input");
    // An element takes focus only while it is in the document, so the input is appended before the
    // holder is asked to open.
    document.body.append(input);
    holder.state.focusNode.attach(input);
    // Opening happens before the subscription, so seen holds only the state caused by the event
    // under test.
    if (from === "open") holder.add(new OpenSearch());
    const before = holder.state;
    const seen: SearchBarState[] = [];
    // The state goes out before the focus changes.
    holder.subscribe((s) => {
      seen.push(s);
      // Checked inside the listener, this still sees the old focus: on the input if the bar was
      // open, elsewhere if it was closed.
      expect(document.activeElement === input).toBe(from === "open");
    });

    holder.add(new Event());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(To);
    expect(seen[0]).not.toBe(before);
    expect(seen[0]!.focusNode).toBe(before.focusNode);
    expect(document.activeElement === input).toBe(focused);
    // The rows share one document, so a leftover input would stay behind for the next.
    input.remove();
  });

  it("disposes its focus node when it closes", () => {
    const holder = createSearchBarHolder();
    // The node is taken before closing, so the test can still reach it afterwards.
    const node = holder.state.focusNode;
    holder.close();
    expect(() => node.requestFocus()).toThrow("disposed");
  });
});

describe("SearchResultsHolder", () => {
  beforeEach(() => setHost(createFakeHost().host));

  it("starts idle with no last results and drops a state equal to the current one", () => {
    const holder = createSearchResultsHolder();
    expect(holder.state).toBeInstanceOf(SearchIdle);
    expect(holder.lastResults).toEqual([]);
    const seen: SearchResultsState[] = [];
    holder.subscribe((s) => seen.push(s));
    // Each call builds a new object, so a dropped repeat shows that states are compared by content
    // and not by identity.
    const a = () => new SearchResult(pageConfig({ route: "/a" }));
    // Of the seven states emitted, this one equals the initial state and the second Ready equals
    // the first, which leaves five.
    holder.emit(new SearchIdle());
    holder.emit(new SearchResultsReady([a()], true));
    holder.emit(new SearchResultsReady([a()], true));
    holder.emit(new SearchResultsReady([a()], false));
    // Same length and loading flag as the state before, so only the page inside the result makes
    // it different.
    holder.emit(new SearchResultsReady([new SearchResult(pageConfig({ route: "/b" }))], false));
    holder.emit(new SearchFailed());
    holder.emit(new SearchIdle());
    expect(seen.map((s) => [s.constructor.name, s.results.length, s.isLoading])).toEqual([
      ["SearchResultsReady", 1, true],
      ["SearchResultsReady", 1, false],
      ["SearchResultsReady", 1, false],
      ["SearchFailed", 0, false],
      ["SearchIdle", 0, false],
    ]);
  });
});
