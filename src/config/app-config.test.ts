/*
 * Exercises how a dashboard's references turn into items, with hand-built entries instead of the
 * generated configuration. An index leads from a route to its owning entry, the owner yields the
 * item filed under the key, and the finished list is cached under the identity of the page record.
 * Lookups are compared with toBe, since the same object has to come back and not just an equal
 * one. The last group covers the tile sizes and view keys that the item factories fill in.
 */
import { textStyle } from "../toolkit/theme/text-style";
import { cachedDashboardItems, indexByRoute, resolveDashboardItems, resolveItemRef } from "./app-config";
import { dashboardCard, edgeInsets, pageCard, sectionHeader } from "./dashboard-items";
import { aboutPageConfig, contentPageConfig, dashboardItemRef, dashboardPageConfig } from "./page-config";
import { AboutPageEntry, ContentPageEntry, DashboardPageEntry } from "./page-entry";
import { testPageFields } from "./testing";
import { roundedRectangle } from "../toolkit/theme/component-themes";

const DASHBOARD = "/dashboard_1";
const page = (route: string) =>
  contentPageConfig({
    ...testPageFields(route),
    contentLocation: `downloaded_assets${route}/index.html`,
    isLocalContent: true,
    openHttpLinksExternally: true,
    zoomEnabled: true,
    wideViewport: false,
  });
const style = textStyle({ fontFamily: "Lato", fontWeight: 700, fontSize: 20, color: 0 });
/**
 * Has no cellCount: pageCard sets that itself, and the one image card below adds its own.
 */
const cardValues = {
  iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  image: "downloaded_assets/x/file_1.png",
  margin: edgeInsets(10, 0, 10, 0),
  shape: roundedRectangle(16),
  subtitleStyle: style,
  title: "t",
  titleStyle: style,
};

/**
 * The returned config holds just the route index, the only field resolution reads. It is built by
 * the real indexByRoute, so the first-entry rule is tested too.
 */
function fixture() {
  const header = sectionHeader({ title: "h", titleStyle: style, padding: edgeInsets(0, 20, 0, 10) });
  const first = page("/custompage_1");
  const card = pageCard({ target: first, ...cardValues });
  // Same values as card but a separate record with its own key, so toBe notices if the later entry
  // wins.
  const shadowCard = pageCard({ target: page("/custompage_1"), ...cardValues });
  const pages = [
    new ContentPageEntry(first, [[DASHBOARD, card]]),
    // a later entry under the same route: the first one owns the items
    new ContentPageEntry(page("/custompage_1"), [[DASHBOARD, shadowCard]]),
    new DashboardPageEntry(dashboardPageConfig({ ...testPageFields(DASHBOARD), itemRefs: [], gridColumns: 5 }), [
      ["titlelistgroup_1", header],
    ]),
    new AboutPageEntry(
      aboutPageConfig({
        ...testPageFields("/about"),
        developerLabel: "DEVELOPER",
        developerPageUrl: "https://x.example/",
      }),
    ),
  ];
  return { config: { entryByRoute: indexByRoute(pages) }, header, card, first };
}

describe("resolving a dashboard item reference", () => {
  it("finds the dashboard's own item and a page card through its content page, the first entry of a route winning", () => {
    const { config, header, card, first } = fixture();
    expect(resolveItemRef(config, dashboardItemRef(DASHBOARD, "titlelistgroup_1"))).toBe(header);
    // Owner and key swap roles here: the content page owns the card and files it under the
    // dashboard's route.
    const resolved = resolveItemRef(config, dashboardItemRef("/custompage_1", DASHBOARD));
    expect(resolved).toBe(card);
    expect(card.target).toBe(first);
  });

  // The first two rows fail at the route lookup, the last two in the owner's itemByKey, hence the
  // two kinds of message.
  it.each([
    ["a route no entry has", dashboardItemRef("/custompage_9", DASHBOARD), /No page has the route \/custompage_9/],
    ["a route compared as exact text", dashboardItemRef("/Custompage_1", DASHBOARD), /No page has the route/],
    [
      "a key the owner lacks",
      dashboardItemRef(DASHBOARD, "dashboardcard_9"),
      /holds no dashboard item under "dashboardcard_9"/,
    ],
    [
      "a key on the About entry, which holds none",
      dashboardItemRef("/about", DASHBOARD),
      /\/about holds no dashboard item/,
    ],
  ])("fails on %s", (_name, ref, message) => {
    expect(() => resolveItemRef(fixture().config, ref)).toThrow(message);
  });
});

describe("resolving a dashboard's items", () => {
  // Each call gives a new record, even for the same key, and the cache tells such twins apart.
  const dashboard = (itemKey: string) =>
    dashboardPageConfig({
      ...testPageFields(DASHBOARD),
      itemRefs: [dashboardItemRef("/custompage_1", DASHBOARD), dashboardItemRef(DASHBOARD, itemKey)],
      gridColumns: 5,
    });

  it("resolves on first use and gives that record the same list after, apart from its equal twins", () => {
    const { config, header, card } = fixture();
    const page = dashboard("titlelistgroup_1");
    // Asking the cache must not resolve anything; only resolveDashboardItems fills it.
    expect(cachedDashboardItems(page)).toBeUndefined();
    const items = resolveDashboardItems(config, page);
    expect(items).toEqual([card, header]);
    // With an empty index any lookup would throw, so getting the list back proves that the second
    // call reads only the cache.
    expect(resolveDashboardItems({ entryByRoute: new Map() }, page)).toBe(items);
    expect(cachedDashboardItems(page)).toBe(items);
    expect(cachedDashboardItems(dashboard("titlelistgroup_1"))).toBeUndefined();
  });

  it("keeps nothing when a reference fails, so the next call fails again", () => {
    // The first reference resolves and the second throws, so this also shows that no partial list
    // is stored.
    const page = dashboard("dashboardcard_9");
    expect(() => resolveDashboardItems(fixture().config, page)).toThrow(/dashboardcard_9/);
    expect(cachedDashboardItems(page)).toBeUndefined();
    expect(() => resolveDashboardItems(fixture().config, page)).toThrow(/dashboardcard_9/);
  });
});

describe("dashboard items", () => {
  it("gives an image card its cells, a page card three, and each a key of its own", () => {
    const image = dashboardCard({ ...cardValues, cellCount: 1 });
    const card = pageCard({ target: page("/custompage_1"), ...cardValues });
    expect(image.tile).toEqual({ columns: 5, cells: 1 });
    expect(card.tile).toEqual({ columns: 5, cells: 3 });
    expect(card.onTap).toBeUndefined();
    // Neither card was given a key, so both draw on the module's running counter; the exact
    // numbers depend on the cards made before, so only the difference is checked.
    expect(image.key).not.toBe(card.key);
    expect([image.kind, card.kind]).toEqual(["dashboardCard", "pageCard"]);
    // A header has no cells value, which means that its height follows its content.
    expect(sectionHeader({ title: "", titleStyle: style, padding: edgeInsets(0, 0, 0, 0) }).tile).toEqual({
      columns: 5,
    });
  });
});
