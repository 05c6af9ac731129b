import { act, fireEvent, render, screen } from "@testing-library/preact";
import { options } from "preact";
import { SharedValues, SharedValuesScope } from "../../toolkit/shared-values";
import {
  cachedDashboardItems,
  dashboardPageConfig,
  DashboardPageEntry,
  dashboardItemRef,
  type AnyPageEntry,
  type AppConfig,
  type DashboardPageConfig,
  type DashboardPageConfigFields,
  type SearchType,
} from "../../config/records";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { showRatingPromptIfDue } from "../../services/rating/rating-prompt";
import { PageRoute, type NavigatorState } from "../../toolkit/navigator";
import { SearchResult, type SearchResultsHolder } from "../../search/search-state";
import { CollapsingPageAppBar } from "../../shell/collapsing-app-bar";
import { CONTENT_BUILD_HINT_KEY } from "./content-boundary";
import { DashboardContent } from "./dashboard-content";
import { DashboardPage } from "./dashboard-page";
import { InContext } from "./testing";
import { appConfigForTest } from "../../shell/frame-test-kit";

vi.mock("../../services/rating/rating-prompt", () => ({ showRatingPromptIfDue: vi.fn(), startRatingPrompt: vi.fn() }));

// The frame's results holders, as the frame makes them.
const resultsHolders = vi.hoisted(() => [] as SearchResultsHolder[]);
vi.mock("../../search/search-state", async (original) => {
  const real = await original<typeof import("../../search/search-state")>();
  return {
    ...real,
    createSearchResultsHolder: () => {
      const holder = real.createSearchResultsHolder();
      resultsHolders.push(holder);
      return holder;
    },
  };
});

let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost();
  setHost(fake.host);
  vi.mocked(showRatingPromptIfDue).mockClear();
  resultsHolders.length = 0;
});

/** The dashboard entry with some fields replaced, put back in the page list in its place. */
function withDashboard(change: (config: DashboardPageConfig) => Partial<DashboardPageConfigFields>) {
  const base = appConfigForTest();
  const entry = base.pages.find((e) => e instanceof DashboardPageEntry)!;
  const old = entry.config;
  const config = dashboardPageConfig({
    ...old,
    appBarActions: old.appBarActions,
    itemRefs: old.itemRefs,
    gridColumns: 5,
    ...change(old),
  });
  const pages: AnyPageEntry[] = base.pages.map((e) => (e === entry ? new DashboardPageEntry(config, entry.items) : e));
  return { app: appConfigForTest(pages), config };
}

function generatedDashboard() {
  const app = appConfigForTest();
  return { app, config: app.pages.find((e) => e instanceof DashboardPageEntry)!.config as DashboardPageConfig };
}

function renderPage(app: AppConfig, config: DashboardPageConfig, options: { hasPrevious?: boolean } = {}) {
  const route = new PageRoute(() => null, config.route);
  route.hasPrevious = options.hasPrevious ?? false;
  const navigator = { pushNamed: vi.fn(), push: vi.fn(), maybePop: vi.fn() } as unknown as NavigatorState;
  const shared = new SharedValues([]);
  const page = () => (
    <SharedValuesScope values={shared}>
      <InContext app={app} navigator={navigator} route={route}>
        <DashboardPage config={config} />
      </InContext>
    </SharedValuesScope>
  );
  const view = render(page());
  return { view, route, rerender: () => view.rerender(page()) };
}

describe("DashboardPage", () => {
  afterEach(() => vi.restoreAllMocks());

  it("frames the content under its label, in the page theme's background, with the bar and the grid", () => {
    // A screen tall enough for every tile.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
    const { app, config } = generatedDashboard();
    const { view } = renderPage(app, config);
    const frame = screen.getByRole("region", { name: "Dashboard page" });
    expect(view.container.querySelector<HTMLElement>(".page-frame-decoration")!.style.backgroundColor).toBe(
      "rgb(4, 67, 68)",
    );
    expect(screen.getByRole("heading", { level: 1, name: "Vestra Band4 Features & Specs" })).toBeInTheDocument();
    expect(frame.querySelectorAll(".tk-staggered-tile")).toHaveLength(15);
    // the page's own first screen goes once, with the grid built
    expect(fake.callsTo("window", "firstScreenDrawn")).toHaveLength(1);
    expect(frame.querySelector(".page-frame-bottom")).not.toBeNull();
  });

  it("schedules one rating check after each build of the frame and none for rebuilds of the content", () => {
    vi.useFakeTimers();
    try {
      const { app, config } = generatedDashboard();
      const { rerender } = renderPage(app, config);
      expect(showRatingPromptIfDue).toHaveBeenCalledTimes(1);
      // The search opening rebuilds the search field and runs the transition, not the frame.
      fireEvent.click(screen.getByRole("button", { name: "Search" }));
      act(() => void vi.advanceTimersByTime(500));
      expect(showRatingPromptIfDue).toHaveBeenCalledTimes(1);
      rerender();
      expect(showRatingPromptIfDue).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("runs the search transition without rebuilding the content or its bar on the ticks", () => {
    vi.useFakeTimers();
    const builds = new Map<unknown, number>();
    const previous = options.diffed;
    options.diffed = (vnode) => {
      builds.set(vnode.type, (builds.get(vnode.type) ?? 0) + 1);
      previous?.(vnode);
    };
    try {
      const { app, config } = generatedDashboard();
      renderPage(app, config);
      builds.clear();
      fireEvent.click(screen.getByRole("button", { name: "Search" }));
      // Frame by frame, so that each tick would have its own build.
      for (let frame = 0; frame < 30; frame++) act(() => void vi.advanceTimersByTime(16));
      expect(document.querySelector(".search-reveal")).toHaveClass("search-reveal-open");
      expect(builds.get(DashboardContent) ?? 0).toBe(0);
      expect(builds.get(CollapsingPageAppBar) ?? 0).toBe(0);
    } finally {
      options.diffed = previous;
      vi.useRealTimers();
    }
  });

  it.each<[string, SearchType, string[]]>([
    ["activityTags", "activityTags", ["Search", "About"]],
    ["ecommerce", "ecommerce", ["Search", "About"]],
    ["none", "none", ["About"]],
  ])("with search type %s shows the actions in order", (_name, searchType, names) => {
    const { app, config } = withDashboard(() => ({ searchType }));
    renderPage(app, config);
    const bar = document.querySelector(".tk-app-bar-actions")!;
    expect([...bar.querySelectorAll("button")].map((b) => b.getAttribute("aria-label"))).toEqual(names);
  });

  it.each([
    ["drawer", false, "Open navigation menu"],
    ["none", true, undefined],
    ["backButton", true, "Back"],
    ["Drawer", true, "Back"],
    ["null", false, undefined],
  ])("with navigation mode %s (a route below: %s) leads with %s", (navigationMode, hasPrevious, leading) => {
    const { app, config } = withDashboard(() => ({ navigationMode }));
    renderPage(app, config, { hasPrevious });
    const button = document.querySelector(".tk-app-bar-leading button");
    expect(button?.getAttribute("aria-label") ?? undefined).toBe(leading);
  });

  it("fades the toolbar as the grid scrolls the bar away: half at 28, gone at 56", () => {
    const { app, config } = generatedDashboard();
    const { view } = renderPage(app, config);
    const scroller = view.container.querySelector<HTMLElement>(".dashboard-body")!;
    const toolbar = () => view.container.querySelector<HTMLElement>(".tk-app-bar-toolbar")!;
    const scrollTo = (offset: number) => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    };
    scrollTo(28.01);
    expect(Number(toolbar().style.opacity)).toBeCloseTo(0.5);
    expect(view.container.querySelector<HTMLElement>(".dashboard-header")!.style.transform).toBe(
      "translateY(-28.01px)",
    );
    scrollTo(56.01);
    expect(Number(toolbar().style.opacity)).toBe(0);
    scrollTo(0);
    expect(Number(toolbar().style.opacity)).toBe(1);
  });

  it("cross-fades to the results while a search has results and back to the grid at its offset, both kept built", () => {
    const { app, config } = generatedDashboard();
    const { view } = renderPage(app, config);
    const scroller = view.container.querySelector<HTMLElement>(".dashboard-body")!;
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    const grid = view.container.querySelector(".tk-staggered-grid")!;
    const layers = () => [...view.container.querySelectorAll<HTMLElement>(".tk-cross-fade-child")];
    expect(layers().map((l) => l.hasAttribute("inert"))).toEqual([false, true]);

    expect(resultsHolders).toHaveLength(1);
    const holder = resultsHolders[0]!;
    act(() => holder.emit({ kind: "SearchResultsReady", results: [new SearchResult(config)], isLoading: false }));
    expect(layers().map((l) => l.hasAttribute("inert"))).toEqual([true, false]);
    expect(view.container.querySelector(".tk-staggered-grid")).toBe(grid);

    act(() => holder.emit({ kind: "SearchIdle" }));
    expect(layers().map((l) => l.hasAttribute("inert"))).toEqual([false, true]);
    expect(scroller.scrollTop).toBe(400);
  });

  it("fails the content, not the frame, on a reference that resolves to nothing, and tries again on the next build", () => {
    const { app, config } = withDashboard((old) => ({
      itemRefs: [...old.itemRefs, dashboardItemRef("/custompage_0000000000_0000000000", old.route)],
    }));
    const { view, rerender } = renderPage(app, config);
    expect(screen.getByRole("alert")).toHaveTextContent("This page cannot be shown.");
    expect(screen.getByRole("region", { name: "Dashboard page" })).toBeInTheDocument();
    // the failure takes the first screen's place: the page's own does not stay over it
    expect(fake.callsTo("window", "firstScreenDrawn")).toHaveLength(1);
    expect(view.container.querySelector(".page-frame-bottom")).not.toBeNull();
    expect(cachedDashboardItems(config)).toBeUndefined();
    expect(fake.errors.captures).toHaveLength(1);
    const [capture] = fake.errors.captures;
    expect(capture!.hint).toEqual({ [CONTENT_BUILD_HINT_KEY]: String(capture!.error) });
    expect(String(capture!.error)).toContain("No page has the route /custompage_0000000000_0000000000");
    expect(fake.log.developerLines).toEqual([
      expect.stringContaining("No page has the route /custompage_0000000000_0000000000"),
    ]);

    rerender();
    expect(fake.errors.captures).toHaveLength(2);
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });
});
