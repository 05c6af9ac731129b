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
  it("emits a new state for every event, the same event again included, all with one focus node", () => {
    const holder = createSearchBarHolder();
    const seen: SearchBarState[] = [];
    holder.subscribe((s) => seen.push(s));
    const input = document.createElement("input");
    document.body.append(input);
    holder.state.focusNode.attach(input);

    holder.add(new OpenSearch());
    expect(document.activeElement).toBe(input);
    holder.add(new OpenSearch());
    holder.add(new CloseSearch());
    expect(document.activeElement).not.toBe(input);
    holder.add(new CloseSearch());

    expect(seen.map((s) => s.constructor)).toEqual([SearchOpen, SearchOpen, SearchClosed, SearchClosed]);
    expect(new Set(seen).size).toBe(4);
    expect(new Set(seen.map((s) => s.focusNode)).size).toBe(1);
    input.remove();
  });

  it("disposes its focus node when it closes", () => {
    const holder = createSearchBarHolder();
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
    const a = () => new SearchResult(pageConfig({ route: "/a" }));
    holder.emit(new SearchIdle());
    holder.emit(new SearchResultsReady([a()], true));
    holder.emit(new SearchResultsReady([a()], true));
    holder.emit(new SearchResultsReady([a()], false));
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
