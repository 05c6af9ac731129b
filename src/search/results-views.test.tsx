/*
 * Puts the page's and the dashboard's results views through one set of tests, so both must answer
 * the same search states alike. Each test mounts a view inside a search provider, where a probe
 * hands out the provider's holder; a state emitted on that holder reaches the view without any
 * search running. What the view then renders is read back from the document. Checks wait after an
 * emit, because the list part is loaded on demand and can appear later than the state.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import type { FunctionComponent } from "preact";
import { AboutPageEntry } from "../config/records";
import { mountApp, pageConfig } from "../shell/frame-test-kit";
import { DashboardSearchResults } from "./dashboard-search-results";
import { PageSearchResults } from "./page-search-results";
import { SearchProvider } from "./search-provider";
import { useSearchResults } from "./search-results-context";
import { SearchResult, type SearchResultsHolder, type SearchResultsState } from "./search-state";

/**
 * Set when Probe renders, so it is usable only after mountView, and each mount replaces it.
 */
let holder: SearchResultsHolder;
function Probe() {
  holder = useSearchResults();
  return null;
}

const openPage = vi.fn();
// The mock is shared by all tests here; uncleared, calls from an earlier test would count in
// toHaveBeenCalledTimes.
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
  // A linear bar is told by its height, as the page's is 4px thick and the dashboard's 1px.
  const progress = [...document.querySelectorAll(".search-results [role=progressbar]")].map((p) =>
    p.classList.contains("tk-linear-progress") ? `linear ${(p as HTMLElement).style.height}` : "spinner",
  );
  const message = document.querySelector(".search-results-message")?.textContent;
  const rows = [...document.querySelectorAll(".search-result-tile")].map((r) => r.textContent);
  return { message, progress, rows };
}

/** Which rows a 915-high list of 100 builds at the top and scrolled by 2000: [first, last]. */
type Reach = { readonly extent: number; readonly atTop: [number, number]; readonly at2000: [number, number] };
/**
 * The height 915 rounds up to 960 and the offset 2000 down to 1920, in steps of 240. For the page
 * at the top, (960 + 480 - 12) / 56 is 25.5, so building ends before row 26. Scrolled, (1920 - 480
 * - 12) / 56 starts it at 25, and (1920 + 960 + 480 - 12) / 56 = 59.8 ends it before 60. The
 * dashboard has no header extent here: 1440 / 80 = 18 is its end at the top and its start when
 * scrolled, and 3360 / 80 ends before 42.
 */
const views: Array<[string, FunctionComponent, string, Reach]> = [
  ["PageSearchResults", PageSearchResults, "4px", { extent: 56, atTop: [0, 25], at2000: [25, 59] }],
  ["DashboardSearchResults", DashboardSearchResults, "1px", { extent: 80, atTop: [0, 17], at2000: [18, 41] }],
];

describe.each(views)("%s", (_name, View, thickness, reach) => {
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

    // fireEvent dispatches the click alone and moves no focus, so the field loses it only if
    // ResultsSurface blurs it.
    fireEvent.click(await screen.findByRole("button", { name: "second" }));
    expect(openPage).toHaveBeenCalledWith(two[1]!.page);
    expect(document.activeElement).toBe(field);

    fireEvent.click(document.querySelector(".search-results-list")!);
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field);
    expect(holder.state.value.kind).toBe("SearchResultsReady");
  });

  it("builds only the rows within reach of what shows, and keeps the space of the others", async () => {
    const app = mountView(View);
    const many = Array.from({ length: 100 }, (_, i) => result(`row ${i}`));
    act(() => holder.emit(ready(many, false)));
    await screen.findByRole("button", { name: "row 0" });
    const scroller = document.querySelector<HTMLElement>(".search-results-scroller")!;
    act(() => app.fake.viewObservers.resize(scroller, { width: 412, height: 915 }));
    const built = () => {
      const titles = [...document.querySelectorAll(".search-result-tile")].map((r) => r.textContent);
      return [titles[0], titles.at(-1), titles.length];
    };
    const space = () =>
      [...document.querySelectorAll<HTMLElement>(".search-results-space")].reduce(
        (sum, s) => sum + parseFloat(s.style.height),
        0,
      );
    const [first, last] = reach.atTop;
    expect(built()).toEqual([`row ${first}`, `row ${last}`, last - first + 1]);
    // Rows left out must still take up their height: with 26 of 100 page rows built, the spacers
    // hold 74 * 56 = 4144 px.
    expect(space()).toBe((100 - (last - first + 1)) * reach.extent);

    // The scroll handler reads scrollTop from the element, so the offset must be set before the
    // event fires.
    scroller.scrollTop = 2000;
    fireEvent.scroll(scroller);
    const [from, to] = reach.at2000;
    await waitFor(() => expect(built()).toEqual([`row ${from}`, `row ${to}`, to - from + 1]));
    expect(space()).toBe((100 - (to - from + 1)) * reach.extent);
    // A row built after scrolling must carry the result at its index in the full list, not at its
    // place among the built rows.
    fireEvent.click(screen.getByRole("button", { name: `row ${to}` }));
    expect(openPage).toHaveBeenCalledWith(many[to]!.page);
  });
});
