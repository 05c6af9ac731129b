import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import type { FunctionComponent } from "preact";
import { AboutPageEntry } from "../config/records";
import { mountApp, pageConfig } from "../shell/frame-test-kit";
import { DashboardSearchResults } from "./dashboard-search-results";
import { PageSearchResults } from "./page-search-results";
import { SearchProvider } from "./search-provider";
import { useSearchResults } from "./search-results-context";
import { SearchResult, type SearchResultsHolder, type SearchResultsState } from "./search-state";

let holder: SearchResultsHolder;
function Probe() {
  holder = useSearchResults();
  return null;
}

const openPage = vi.fn();
beforeEach(() => openPage.mockClear());

function mountView(View: FunctionComponent) {
  return mountApp({
    "/home": () => (
      <SearchProvider pages={[]} openPage={openPage}>
        <Probe />
        <input aria-label="Search" />
        <View />
      </SearchProvider>
    ),
  });
}

const result = (title: string) =>
  new SearchResult(new AboutPageEntry(pageConfig({ route: `/${title}`, title })).config);
const two = [result("first"), result("second")];
const ready = (results: SearchResult[], isLoading: boolean): SearchResultsState => ({
  kind: "SearchResultsReady",
  results,
  isLoading,
});

/** What the view shows: its message, spinner or progress bar, and the rows' titles. */
function shown() {
  const progress = [...document.querySelectorAll(".search-results [role=progressbar]")].map((p) =>
    p.classList.contains("tk-linear-progress") ? `linear ${(p as HTMLElement).style.height}` : "spinner",
  );
  const message = document.querySelector(".search-results-message")?.textContent;
  const rows = [...document.querySelectorAll(".search-result-tile")].map((r) => r.textContent);
  return { message, progress, rows };
}

const views: Array<[string, FunctionComponent, string]> = [
  ["PageSearchResults", PageSearchResults, "4px"],
  ["DashboardSearchResults", DashboardSearchResults, "1px"],
];

describe.each(views)("%s", (_name, View, thickness) => {
  it.each<[string, () => SearchResultsState, ReturnType<typeof shown>]>([
    ["idle", () => ({ kind: "SearchIdle" }), { message: "No matches found", progress: [], rows: [] }],
    ["failed", () => ({ kind: "SearchFailed" }), { message: "Error retrieving search data", progress: [], rows: [] }],
    ["loading without results", () => ready([], true), { message: undefined, progress: ["spinner"], rows: [] }],
    ["no results", () => ready([], false), { message: "No matches found", progress: [], rows: [] }],
    ["results", () => ready(two, false), { message: undefined, progress: [], rows: ["first", "second"] }],
    [
      "loading with results",
      () => ready(two, true),
      { message: undefined, progress: [`linear ${thickness}`], rows: ["first", "second"] },
    ],
  ])("%s", async (_state, state, expected) => {
    mountView(View);
    act(() => holder.emit(state()));
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it("opens a tapped row's page as the frame opens pages; a tap beside the rows only drops the focus", async () => {
    mountView(View);
    act(() => holder.emit(ready(two, false)));
    const field = screen.getByRole("textbox", { name: "Search" });
    field.focus();

    fireEvent.click(await screen.findByRole("button", { name: "second" }));
    expect(openPage).toHaveBeenCalledWith(two[1]!.page);
    expect(document.activeElement).toBe(field);

    fireEvent.click(document.querySelector(".search-results-list")!);
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field);
    expect(holder.state.value.kind).toBe("SearchResultsReady");
  });
});
