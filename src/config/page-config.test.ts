/*
 * Checks how page configs are compared, hashed, described and made. Three small builders, content,
 * dashboard and about, start from the same common fields and accept changes, so each case states
 * just what differs. Equality is by value for icons and keywords but by identity for themes,
 * single actions and item references, which is why those are made once at the top and shared. The
 * hash is tested together with equality, since a lookup by hash needs the two to agree.
 */
import { IconGlyph } from "../toolkit/theme/icon-glyph";
import { lightTestScheme } from "../toolkit/theme/testing";
import { themeFromColorScheme } from "../toolkit/theme/theme-data";
import type { AppBarAction } from "./app-bar-action";
import {
  aboutPageConfig,
  contentPageConfig,
  dashboardItemRef,
  dashboardPageConfig,
  pageConfigEquals,
  pageConfigHash,
  PAGE_KINDS,
  searchTypeText,
  type AboutPageConfigFields,
  type ContentPageConfigFields,
  type DashboardPageConfigFields,
  type PageConfig,
  type PageConfigFields,
} from "./page-config";

/**
 * Shared on purpose: two lists holding this object are equal, while a list holding a copy of it is
 * not.
 */
const action: AppBarAction = { barItem: () => null, menuItem: { label: "Refresh", onSelected: () => {} } };
const theme = themeFromColorScheme(lightTestScheme);
/**
 * The default list for every dashboard built here; new references would make two otherwise equal
 * dashboards differ.
 */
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

/**
 * The changes are spread last, so they override both the common fields and the defaults above
 * them.
 */
const content = (changes: Partial<ContentPageConfigFields> = {}) =>
  contentPageConfig({
    ...common,
    contentLocation: "downloaded_assets/custompage_1/index.html",
    isLocalContent: true,
    openHttpLinksExternally: true,
    zoomEnabled: true,
    wideViewport: false,
    ...changes,
  });
const dashboard = (changes: Partial<DashboardPageConfigFields> = {}) =>
  dashboardPageConfig({ ...common, route: "/dashboard_1", itemRefs: refs, gridColumns: 5, ...changes });
const about = (changes: Partial<AboutPageConfigFields> = {}) =>
  aboutPageConfig({
    ...common,
    route: "/about",
    developerLabel: "DEVELOPER",
    developerPageUrl: "https://developers.example.com/a",
    ...changes,
  });

describe("page configuration equality", () => {
  // Rows come in pairs around one rule, for example an icon made anew with the same values (equal)
  // and the same code point in another font (not equal). The last two rows give both pages the
  // same route, so that the kind and its own fields must tell them apart.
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
  ])("%s", (_name, a, b, equal) => {
    expect(pageConfigEquals(a, b)).toBe(equal);
    // Compared both ways round, since equality must not depend on which page is asked.
    expect(pageConfigEquals(b, a)).toBe(equal);
    // The rule runs one way: equal pages must have equal hashes, but unequal pages may share one,
    // so nothing is claimed for them.
    if (equal) expect(pageConfigHash(a)).toBe(pageConfigHash(b));
  });

  // The About page is given a description so that this optional field takes part with a real
  // value.
  it.each<[string, PageConfig]>([
    ["a content page", content()],
    ["a dashboard", dashboard()],
    ["an About page", about({ description: "About the app" })],
  ])("compares every field of %s but the About page's developer address", (_name, page) => {
    // Walks the fields the page really has, so a field added later fails here until the comparison
    // takes it into account.
    for (const field of Object.keys(page)) {
      // A new empty object equals none of the original values, whether text, flag, list or record.
      // Replacing kind in the same way shows that it is compared too.
      const changed = { ...page, [field]: {} } as PageConfig;
      // The field's name is put in both arrays so that a failure says which field it was.
      expect([field, pageConfigEquals(page, changed)]).toEqual([field, field === "developerPageUrl"]);
    }
  });

  it("lets a set keep equal pages once", () => {
    // Works as a hash set does: the hash picks a bucket, and equality decides inside it. Pages
    // that merely share a hash would both be kept.
    const found = new Map<number, PageConfig[]>();
    // Four pages go in and two remain: the content pages are equal, and the About pages differ
    // only in the developer address, which neither equality nor the hash may take into account.
    for (const page of [content(), content(), about(), about({ developerPageUrl: "https://x.example/" })]) {
      const bucket = found.get(pageConfigHash(page)) ?? [];
      if (!bucket.some((p) => pageConfigEquals(p, page))) bucket.push(page);
      found.set(pageConfigHash(page), bucket);
    }
    expect([...found.values()].flat()).toHaveLength(2);
  });
});

describe("page kinds", () => {
  // A custom page and a website page differ in their fields but not in kind, so they give the same
  // three texts.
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
    // The texts depend on the kind alone, which is why they are looked up by it and not stored on
    // each page.
    const texts = PAGE_KINDS[page.kind];
    expect([texts.pageKindLabel, texts.pageKindName, texts.kindName]).toEqual([label, name, kindName]);
  });

  it("writes search types as their text form", () => {
    expect((["none", "activityTags", "ecommerce"] as const).map(searchTypeText)).toEqual([
      "SearchType.none",
      "SearchType.activityTags",
      "SearchType.ecommerce",
    ]);
  });
});

describe("page configuration factories", () => {
  it("make a frozen record that keeps its own copies of the lists", () => {
    const keywords = ["Vestra Band 4"];
    const page = content({ keywords });
    // Changing the caller's array after the call shows that the page holds a copy; with the same
    // array, "later" would appear in the page.
    keywords.push("later");
    expect(page.keywords).toEqual(["Vestra Band 4"]);
    // Freezing a record doesn't reach the lists inside it, so the keyword list is checked
    // separately.
    expect(Object.isFrozen(page) && Object.isFrozen(page.keywords)).toBe(true);
  });

  it("make a page from another with some fields replaced, keeping every other field", () => {
    // A page with an action in its list, so that the copy has more than empty lists to carry over.
    const page = content({ appBarActions: [action] });
    const moved = contentPageConfig({ ...page, contentLocation: "downloaded_assets/custompage_1/more.html" });
    expect(moved).toEqual({ ...page, contentLocation: "downloaded_assets/custompage_1/more.html" });
    // The theme must remain the same object, because equality compares it by identity and a copied
    // theme would make the pages unequal.
    expect(moved.theme).toBe(page.theme);
    // A page passed through its factory unchanged equals the first one, although its lists are
    // copied again.
    expect(pageConfigEquals(contentPageConfig({ ...page }), page)).toBe(true);
    // the kind comes from the factory, whatever the fields carry
    expect(aboutPageConfig({ ...page, developerLabel: "D", developerPageUrl: "https://x.example/" }).kind).toBe(
      "about",
    );
  });
});
