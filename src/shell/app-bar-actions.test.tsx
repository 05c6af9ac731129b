/*
 * Checks how a page's actions are chosen, how they are split between bar buttons and an overflow
 * menu, what the Search and About actions do, and how the banner slot and page decoration come
 * out. Interactive cases mount a small app through `mountApp`, click in it, and read the outcome
 * from variables that components fill while rendering. The banner cases install their own fake
 * host and draw the slot by itself, so the ad requests they count come from that slot. The hook
 * and banner cases add entries to shared singleton instances, because the code under test finds
 * them there rather than in its arguments.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { vi } from "vitest";
import { useState } from "preact/hooks";
import type { AppBarAction, AppBarActionTargets, SearchType } from "../config/records";
import { SearchBarProvider, useSearchBar } from "../search/search-bar-context";
import { createSearchBarHolder, type SearchBarHolder, type SearchBarState } from "../search/search-state";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { AdMobBannerUnit, BannerAdRegistry } from "../services/ads/banner-registry";
import { useNavigator } from "../toolkit/navigator-context";
import { onChange } from "../toolkit/signal-change";
import { Colors } from "../toolkit/theme/color";
import {
  AboutAction,
  bottomBannerSlot,
  layoutAppBarActions,
  pageActions,
  pageDecoration,
  SearchAction,
} from "./app-bar-actions";
import { mountApp, pageConfig } from "./frame-test-kit";
import { NavigationService } from "./navigation-service";
import { PageAppBar } from "./page-app-bar";
import { PageScaffold } from "./page-scaffold";

/**
 * The bar form reads "bar X" and the menu form plain "X", so a test can tell which of the two was
 * drawn. Selecting records the very `targets` object received, which allows an identity check
 * later.
 */
function action(label: string, ran: Array<[string, AppBarActionTargets]>): AppBarAction {
  return {
    barItem: () => <button type="button">{`bar ${label}`}</button>,
    menuItem: { label, onSelected: (targets) => ran.push([label, targets]) },
  };
}

describe("pageActions", () => {
  const own = action("Own", []);
  // Any search type other than "none" puts Search first, and the page's own actions always stand
  // before About. The last three rows hold the route test to exact equality: a prefix test would
  // drop About on "/about-us", and a substring test would drop it on "/x/about/y".
  it.each<[SearchType, string, string[]]>([
    ["activityTags", "/page", ["Search", "Own", "About"]],
    ["ecommerce", "/page", ["Search", "Own", "About"]],
    ["none", "/page", ["Own", "About"]],
    ["none", "/about", ["Own"]],
    ["none", "/about-us", ["Own", "About"]],
    ["none", "/aboutus", ["Own", "About"]],
    ["activityTags", "/x/about/y", ["Search", "Own", "About"]],
  ])("%s on %s: %j", (searchType, route, labels) => {
    expect(pageActions(pageConfig({ searchType, route, appBarActions: [own] })).map((a) => a.menuItem.label)).toEqual(
      labels,
    );
  });
});

describe("layoutAppBarActions", () => {
  let ran: Array<[string, AppBarActionTargets]>;
  // Set on every render of `Bar` to the object that is also handed to `layoutAppBarActions`.
  let barTargets: AppBarActionTargets;
  function Bar(props: { count: number }) {
    const navigator = useNavigator();
    // `createSearchBarHolder` is passed as the initializer, so it runs once per mounted `Bar` and
    // later renders keep the same holder.
    const [searchBar] = useState(createSearchBarHolder);
    barTargets = { navigator, searchBar };
    const actions = ["A", "B", "C", "D", "E"].slice(0, props.count).map((l) => action(l, ran));
    return <div role="toolbar">{layoutAppBarActions(actions, barTargets, Colors.white)}</div>;
  }
  beforeEach(() => (ran = []));

  // Three is the last count that fits without a menu. With four, two buttons stay and `slice(2)`
  // moves C and D together, so a menu never holds a single item.
  it.each([
    [3, ["bar A", "bar B", "bar C"], []],
    [4, ["bar A", "bar B", "Show menu"], ["C", "D"]],
    [5, ["bar A", "bar B", "Show menu"], ["C", "D", "E"]],
  ])("%i actions: %j in the bar, %j in the menu", async (count, bar, menu) => {
    mountApp({ "/home": () => <Bar count={count} /> });
    const toolbar = screen.getByRole("toolbar");
    // The test's own buttons carry no aria-label and fall back to their text.
    expect(
      within(toolbar)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent),
    ).toEqual(bar);
    // With three actions there is no "Show menu" button, and `getByRole` would throw.
    if (menu.length === 0) return;
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    // `querySelectorAll` returns document order, so the comparison below also checks the order of
    // the items.
    const items = (await screen.findByRole("menu")).querySelectorAll<HTMLElement>("[role=menuitem]");
    expect([...items].map((i) => i.textContent)).toEqual(menu);
    expect(items[0]!.style.minHeight).toBe("48px");
  });

  it("closes the menu, then runs the chosen item with the bar's targets", async () => {
    const app = mountApp({ "/home": () => <Bar count={4} /> });
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    const item = await screen.findByRole("menuitem", { name: "D" });
    await act(async () => void fireEvent.click(item));
    expect(ran).toHaveLength(1);
    expect(ran[0]![0]).toBe("D");
    // `toBe` rather than `toEqual`: the menu item must pass on the bar's own object, since a copy
    // with equal fields could hide a different navigator or holder.
    expect(ran[0]![1]).toBe(barTargets);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(app.navigator.stack).toHaveLength(1);
  });

  it("closes the menu without running anything on the back action", async () => {
    const app = mountApp({ "/home": () => <Bar count={4} /> });
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    await screen.findByRole("menu");
    // `systemBack` is awaited inside `act`, so the menu has finished closing before the checks
    // run.
    await act(async () => void (await app.navigator.systemBack()));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(ran).toEqual([]);
  });
});

describe("built-in actions", () => {
  it("Search opens the search bar above its app bar, from the bar button and from the menu", async () => {
    let probe: SearchBarHolder | undefined;
    // Draws nothing; it only captures the holder of the provider that surrounds the app bar. It
    // works as an action because two actions stay within the limit of three, so its `barItem` is
    // really rendered; in the menu only its label would be used.
    const Probe = () => ((probe = useSearchBar()), null);
    const probeAction: AppBarAction = { barItem: () => <Probe />, menuItem: { label: "Probe", onSelected: () => {} } };
    const app = mountApp({
      "/home": () => (
        <SearchBarProvider>
          <PageAppBar actions={[SearchAction, probeAction]} leadingAllowed title="Home" onSearchSubmit={() => {}} />
        </SearchBarProvider>
      ),
    });
    const holder = probe!;
    const seen: SearchBarState[] = [];
    // Subscribed before the first opening, so both changes are counted.
    onChange(holder.state, (state) => seen.push(state));
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Search" })));
    // Calls the menu form directly, as two actions produce no overflow menu to click in.
    SearchAction.menuItem.onSelected({ navigator: app.navigator, searchBar: holder });
    expect(seen).toHaveLength(2);
    expect(seen.every((state) => state.kind === "SearchOpen")).toBe(true);
    // The second request arrives while the bar is already open and must still be reported, as a
    // new state object.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it("About pushes /about directly, from the bar button and from the menu: no navigation hook, no usage event", async () => {
    const app = mountApp({
      "/home": () => <PageScaffold config={pageConfig({ route: "/home" })} body={<p />} />,
      "/about": () => <p>about body</p>,
    });
    const hook = { beforeNavigation: vi.fn(async () => false), afterNavigation: vi.fn() };
    NavigationService.instance.hooks.push(hook);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "About" })));
    await act(async () =>
      AboutAction.menuItem.onSelected({ navigator: app.navigator, searchBar: createSearchBarHolder() }),
    );
    // The second About is pushed while About is already on top; the push does not merge
    // duplicates, so both entries remain.
    expect(app.navigator.stack.map((r) => r.name)).toEqual(["/home", "/about", "/about"]);
    expect(hook.beforeNavigation).not.toHaveBeenCalled();
    expect(app.fake.callsTo("analyticsBackend")).toEqual([]);
  });
});

describe("bottomBannerSlot and pageDecoration", () => {
  function slotWithBannerUnit(bannerEnabled: boolean) {
    const fake = createFakeHost();
    setHost(fake.host);
    const unit = new AdMobBannerUnit("unit-1");
    // `bottomBannerSlot` receives only the page configuration, so the unit has to be reachable
    // through the shared registry.
    unit.registry = BannerAdRegistry.instance;
    BannerAdRegistry.instance.units.push(unit);
    const { container } = render(
      <>{bottomBannerSlot(pageConfig({ bannerEnabled, bannerAdTypes: ["adMobBanner"] }))}</>,
    );
    // The fragment adds no element of its own, so the first child is the slot's root.
    return { fake, slot: container.firstElementChild as HTMLElement };
  }

  it("bannerEnabled false: an empty box of 0 by 0, and no ad asked for", () => {
    // The unit and the ad type are set up here too, so `bannerEnabled` alone accounts for the
    // empty box.
    const { fake, slot } = slotWithBannerUnit(false);
    expect([slot.style.width, slot.style.height, slot.childElementCount]).toEqual(["0px", "0px", 0]);
    expect(fake.ads.banners).toEqual([]);
  });

  it("bannerEnabled true: the page's banner strip, loading a banner of the registry's unit", () => {
    const { fake, slot } = slotWithBannerUnit(true);
    expect(slot).toHaveClass("banner-area");
    const box = slot.querySelector<HTMLElement>(".banner-ad-slot")!;
    expect([box.style.width, box.style.height]).toEqual(["320px", "50px"]);
    expect(fake.ads.banners.map((b) => [b.adUnitId, b.loads])).toEqual([["unit-1", 1]]);
  });

  // Colours are ARGB: 0xff044344 splits into alpha ff (1), 04 (4), 43 (67) and 44 (68). The quote
  // in `x")` would end the CSS string early, so it becomes its hex code, `\22 `; the trailing
  // space ends the escape, so a following character that is a hex digit is not read as part of it.
  // The blank in "a b.png" needs no escape inside quotes.
  it.each([
    [{ color: 0xff044344 }, { backgroundColor: "rgba(4, 67, 68, 1)" }],
    [
      { image: "/pictures/a b.png" },
      {
        backgroundImage: 'url("/pictures/a b.png")',
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      },
    ],
    [{ image: 'x")' }, { backgroundImage: 'url("x\\22 )")' }],
    [{}, {}],
  ])("%j", (decoration, expected) => {
    expect(pageDecoration(decoration)).toMatchObject(expected);
  });
});
