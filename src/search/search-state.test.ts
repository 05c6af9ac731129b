/*
 * Tests the two state holders of the search directly, without rendering a view. They treat repeats
 * in opposite ways: the bar's holder announces each event as a new state, while the results'
 * holder drops a state equal to the current one. Listeners record what goes out, and both holders
 * must throw when used after `dispose`.
 */
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { pageConfig } from "../shell/frame-test-kit";
import { onChange } from "../toolkit/signal-change";
import {
  createSearchBarHolder,
  createSearchResultsHolder,
  SearchResult,
  type SearchBarState,
  type SearchEvent,
  type SearchResultsState,
} from "./search-state";

describe("SearchBarHolder", () => {
  it.each([
    ["closed", { kind: "OpenSearch" }, "SearchOpen", true],
    ["open", { kind: "OpenSearch" }, "SearchOpen", true],
    ["open", { kind: "CloseSearch" }, "SearchClosed", false],
    ["closed", { kind: "CloseSearch" }, "SearchClosed", false],
  ] as const)("%s, %j: a new state of the right kind, then the focus", (from, event: SearchEvent, to, focused) => {
    const holder = createSearchBarHolder();
    // The input has to be in the document, as an element outside it can't become
    // `document.activeElement`.
    const input = document.createElement("input");
    document.body.append(input);
    holder.focusNode.attach(input);
    // Opened before the listener is added, so `seen` holds only what the tested event sends.
    if (from === "open") holder.add({ kind: "OpenSearch" });
    const before = holder.state.value;
    const seen: SearchBarState[] = [];
    // The state goes out before the focus changes.
    onChange(holder.state, (s) => {
      seen.push(s);
      // Runs inside the listener, while the focus is still that of the starting state: on the
      // input when it began open, elsewhere when it began closed.
      expect(document.activeElement === input).toBe(from === "open");
    });

    holder.add(event);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.kind).toBe(to);
    // Holds for the repeated events too: opening an open bar gives another object of the same
    // kind.
    expect(seen[0]).not.toBe(before);
    expect(document.activeElement === input).toBe(focused);
    input.remove();
  });

  it("disposes its focus node when it closes, and takes no event after", () => {
    const holder = createSearchBarHolder();
    const node = holder.focusNode;
    holder.dispose();
    expect(() => node.requestFocus()).toThrow("disposed");
    expect(() => holder.add({ kind: "OpenSearch" })).toThrow(/closed/);
  });
});

describe("SearchResultsHolder", () => {
  beforeEach(() => setHost(createFakeHost().host));

  it("starts idle with no last results and drops a state equal to the current one", () => {
    const holder = createSearchResultsHolder();
    expect(holder.state.value).toEqual({ kind: "SearchIdle" });
    expect(holder.lastResults).toEqual([]);
    const seen: SearchResultsState[] = [];
    onChange(holder.state, (s) => seen.push(s));
    // Makes a new result and page on each call, so a repeat can only be dropped by comparing
    // values, not identity.
    const a = () => new SearchResult(pageConfig({ route: "/a" }));
    const ready = (results: SearchResult[], isLoading: boolean): SearchResultsState => ({
      kind: "SearchResultsReady",
      results,
      isLoading,
    });
    // Of the eight states emitted here five are heard. The first idle, the second loading result
    // and the second failure each equal the state before them; a changed loading flag or another
    // page is enough to count as new.
    holder.emit({ kind: "SearchIdle" });
    holder.emit(ready([a()], true));
    holder.emit(ready([a()], true));
    holder.emit(ready([a()], false));
    holder.emit(ready([new SearchResult(pageConfig({ route: "/b" }))], false));
    holder.emit({ kind: "SearchFailed" });
    holder.emit({ kind: "SearchFailed" });
    holder.emit({ kind: "SearchIdle" });
    expect(
      seen.map((s) => (s.kind === "SearchResultsReady" ? [s.kind, s.results.length, s.isLoading] : [s.kind])),
    ).toEqual([
      ["SearchResultsReady", 1, true],
      ["SearchResultsReady", 1, false],
      ["SearchResultsReady", 1, false],
      ["SearchFailed"],
      ["SearchIdle"],
    ]);
  });

  it("refuses states once closed", () => {
    const holder = createSearchResultsHolder();
    holder.dispose();
    // The closed check comes before the comparison, so even a state equal to the current one would
    // throw.
    expect(() => holder.emit({ kind: "SearchFailed" })).toThrow(/closed/);
  });
});
