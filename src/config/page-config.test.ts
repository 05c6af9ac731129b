import { IconGlyph } from "../toolkit/theme/icon-glyph";
import { lightTestScheme } from "../toolkit/theme/testing";
import { themeFromColorScheme } from "../toolkit/theme/theme-data";
import type { AppBarAction } from "./app-bar-action";
import { SectionHeader, edgeInsets } from "./dashboard-items";
import {
  AboutPageConfig,
  ContentPageConfig,
  DashboardPageConfig,
  searchTypeText,
  dashboardItemRef,
  type PageConfig,
  type PageConfigFields,
} from "./page-config";
import { textStyle } from "../toolkit/theme/text-style";

const action: AppBarAction = { barItem: () => null, menuItem: { label: "Refresh", onSelected: () => {} } };
const theme = themeFromColorScheme(lightTestScheme);
const refs = [dashboardItemRef("/dashboard_1", "titlelistgroup_1")];

const common: PageConfigFields = {
  route: "/custompage_1",
  icon: new IconGlyph(0xf1c9, "FontAwesome5", "pkg"),
  title: "Features",
  searchType: "none",
  keywords: ["Vestra Band 4", ""],
  navigationMode: "backButton",
  appBarActions: [],
  theme,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerAdTypes: ["adMobBanner"],
  interstitialAdTypes: ["adMobInterstitial"],
};

const content = (changes: Partial<ConstructorParameters<typeof ContentPageConfig>[0]> = {}) =>
  new ContentPageConfig({
    ...common,
    contentLocation: "downloaded_assets/custompage_1/index.html",
    isLocalContent: true,
    openHttpLinksExternally: true,
    zoomEnabled: true,
    wideViewport: false,
    ...changes,
  });
const dashboard = (changes: Partial<ConstructorParameters<typeof DashboardPageConfig>[0]> = {}) =>
  new DashboardPageConfig({ ...common, route: "/dashboard_1", itemRefs: refs, gridColumns: 5, ...changes });
const about = (changes: Partial<ConstructorParameters<typeof AboutPageConfig>[0]> = {}) =>
  new AboutPageConfig({
    ...common,
    route: "/about",
    developerLabel: "DEVELOPER",
    developerPageUrl: "https://developers.example.com/a",
    ...changes,
  });

describe("page configuration equality", () => {
  it.each<[string, PageConfig, PageConfig, boolean]>([
    ["content pages with the same fields", content(), content(), true],
    ["a different content location", content(), content({ contentLocation: "https://example.com/" }), false],
    ["a different web-view flag", content(), content({ wideViewport: true }), false],
    ["an equal icon glyph made anew", content(), content({ icon: new IconGlyph(0xf1c9, "FontAwesome5", "pkg") }), true],
    ["another icon font", content(), content({ icon: new IconGlyph(0xf1c9, "FontAwesome5_Solid", "pkg") }), false],
    ["keywords with the same texts in the same order", content(), content({ keywords: ["Vestra Band 4", ""] }), true],
    ["keywords in another order", content(), content({ keywords: ["", "Vestra Band 4"] }), false],
    ["another theme record of the same values", content(), content({ theme: { ...theme } }), false],
    [
      "another action list of the same actions",
      content({ appBarActions: [action] }),
      content({ appBarActions: [action] }),
      true,
    ],
    ["other actions", content({ appBarActions: [action] }), content({ appBarActions: [{ ...action }] }), false],
    [
      "About pages differing only in the developer page",
      about(),
      about({ developerPageUrl: "https://other.example/" }),
      true,
    ],
    ["About pages differing in the description", about(), about({ description: "x" }), false],
    ["About pages differing in the actions", about(), about({ appBarActions: [action] }), false],
    ["dashboards with another column count", dashboard(), dashboard({ gridColumns: 4 }), false],
    ["dashboards with the same reference list", dashboard(), dashboard({ itemRefs: refs }), true],
    // references have no value equality of their own
    [
      "dashboards with equal but new references",
      dashboard(),
      dashboard({ itemRefs: [dashboardItemRef("/dashboard_1", "titlelistgroup_1")] }),
      false,
    ],
    [
      "a dashboard and a content page with the same common fields",
      dashboard({ route: common.route }),
      content(),
      false,
    ],
    ["an About page and a content page with the same common fields", about({ route: common.route }), content(), false],
  ])("%s: %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("keeps a dashboard equal to itself, with the same hash, once its cache is filled", () => {
    const a = dashboard();
    const b = dashboard();
    const hash = a.hashCode();
    const items = [new SectionHeader({ title: "t", titleStyle: textStyle(), padding: edgeInsets(0, 0, 0, 10) })];
    expect(a.resolvedItems).toBeUndefined();
    a.cacheResolvedItems(items);
    expect(a.resolvedItems).toEqual(items);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(hash);
    expect(() => a.cacheResolvedItems([])).toThrow(/already set/);
  });

  it("lets a set keep equal pages once", () => {
    const found = new Map<number, PageConfig[]>();
    for (const page of [content(), content(), about(), about({ developerPageUrl: "https://x.example/" })]) {
      const bucket = found.get(page.hashCode()) ?? [];
      if (!bucket.some((p) => p.equals(page))) bucket.push(page);
      found.set(page.hashCode(), bucket);
    }
    expect([...found.values()].flat()).toHaveLength(2);
  });
});

describe("page kinds", () => {
  it.each([
    ["a custom page", content(), "Web view page", "web_view_activity", "ContentPageConfig"],
    [
      "a website page",
      content({ isLocalContent: false, contentLocation: "https://example.com/" }),
      "Web view page",
      "web_view_activity",
      "ContentPageConfig",
    ],
    ["the dashboard", dashboard(), "Dashboard page", "dashboard_activity", "DashboardPageConfig"],
    ["the About page", about(), "About page", "about_activity", "AboutPageConfig"],
  ])("%s answers its kind's texts", (_name, page, label, name, kindName) => {
    expect([page.pageKindLabel, page.pageKindName, page.kindName]).toEqual([label, name, kindName]);
  });

  it("writes search types as their text form", () => {
    expect((["none", "activityTags", "ecommerce"] as const).map(searchTypeText)).toEqual([
      "SearchType.none",
      "SearchType.activityTags",
      "SearchType.ecommerce",
    ]);
  });
});

describe("ContentPageConfig.copyWith", () => {
  it("replaces the content location and/or the actions and keeps every other field", () => {
    const page = content({ appBarActions: [action] });
    const moved = page.copyWith({ contentLocation: "downloaded_assets/custompage_1/more.html" });
    expect(moved.contentLocation).toBe("downloaded_assets/custompage_1/more.html");
    expect(moved.appBarActions).toEqual([action]);
    expect(
      moved.equals(content({ appBarActions: [action], contentLocation: "downloaded_assets/custompage_1/more.html" })),
    ).toBe(true);
    expect(moved.theme).toBe(page.theme);

    const withActions = page.copyWith({ appBarActions: [] });
    expect(withActions.appBarActions).toEqual([]);
    expect(withActions.contentLocation).toBe(page.contentLocation);
    expect(page.copyWith({}).equals(page)).toBe(true);
  });
});
