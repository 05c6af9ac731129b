/*
 * Checks the generated configuration against values written out by hand: pages, themes, font
 * requests, dashboard items, ad units and service values. Some tests assemble a whole AppConfig
 * through buildAppConfig, others call a single generated function. Every test starts with a fake
 * host of its own, whose record of calls is what the font test counts. Where sharing matters the
 * checks use toBe, because an equal copy would pass toEqual and hide that an object was built
 * twice.
 */
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { TEXT_THEME_SLOTS } from "../../toolkit/theme/text-style";
import { onPrimarySurfaceColor, primarySurfaceColor } from "../../toolkit/theme/color-scheme";
import { appConfig, cachedDashboardItems, resolveItemRef, type AppConfig } from "../app-config";
import { dashboardPictures } from "./pages";
import type { DashboardCard, PageCard, SectionHeader } from "../dashboard-items";
import type { AboutPageConfig, ContentPageConfig, DashboardPageConfig } from "../page-config";
import {
  DASHBOARD_ROUTE,
  generatedAppValues,
  generatedBannerAdUnits,
  generatedColorScheme,
  generatedDrawer,
  generatedExtraAdUnits,
  generatedInterstitialAdUnits,
  generatedPages,
  generatedPageTheme,
  generatedTheme,
  generatedTypography,
  generatedUsageEndpoint,
} from "./index";

/**
 * Kept outside the hook so that a test can read the recorded calls after the code under test has
 * run.
 */
let fake: FakeHost;
// A new host for each test keeps calls recorded by one test out of another's counts.
beforeEach(() => {
  fake = createFakeHost();
  setHost(fake.host);
});

/**
 * The values of generatedAppValues are spread first, so the fields named after them win if a name
 * occurs in both.
 */
function buildAppConfig(): AppConfig {
  // the order of the start-up
  const pages = generatedPages();
  // Building the pages has already made the app theme, since each page theme starts from it. This
  // call therefore returns that same object and asks for no further fonts.
  const theme = generatedTheme();
  return appConfig({
    ...generatedAppValues(),
    pages,
    theme,
    bannerAdUnits: generatedBannerAdUnits(),
    interstitialAdUnits: generatedInterstitialAdUnits(),
    drawer: generatedDrawer(),
    extraAdUnits: generatedExtraAdUnits(),
    usageEndpoint: generatedUsageEndpoint(),
  });
}

/**
 * Written out rather than taken from CONTENT_PAGES, so that a changed route or order there fails a
 * test. The rows of the settings table below pick their route by index, with 5 for the dashboard
 * and 6 for the About page.
 */
const ROUTES = [
  "/custompage_1636740005_07b114f13b",
  "/website_1637667496_79009a97e2",
  "/custompage_1637383123_ab076e584e",
  "/website_1637700659_f814264c55",
  "/custompage_1637576905_dc951faf35",
  DASHBOARD_ROUTE,
  "/about",
];

describe("generated pages", () => {
  // The order is part of the contract: other tests here reach the dashboard as pages[5] and the
  // About page as index 6, and treat the first six pages as the themed ones.
  it("lists seven pages in order, the home route being the sixth", () => {
    const config = buildAppConfig();
    expect(config.pages.map((e) => e.config.route)).toEqual(ROUTES);
    expect(config.pages.map((e) => e.kind)).toEqual([
      "content",
      "content",
      "content",
      "content",
      "content",
      "dashboard",
      "about",
    ]);
    expect(config.homeRoute).toBe(config.pages[5]!.config.route);
    expect(config.pages.map((e) => e.config.title)).toEqual([
      "Vestra Band4 Features & Specs",
      "VESTRA BAND 4 UNBOXING",
      "Vestra Band 4 Classic",
      "VESTRA BAND 4 CLASSIC UNBOXING",
      "Vestra Band 4 vs Vestra Band 4 Classic",
      "Vestra Band4 Features & Specs",
      "About",
    ]);
  });

  // The enabled flags and the lists of ad types are separate settings. The dashboard's row shows
  // it: its interstitial flag is false while its list still names adMobInterstitial.
  it.each([
    // route, search, keywords, mode, banner, interstitial, banner types, interstitial types
    [ROUTES[0], "none", ["Vestra Band 4", ""], "backButton", true, true, ["adMobBanner"], ["adMobInterstitial"]],
    [ROUTES[1], "none", [], "backButton", false, false, [], []],
    [ROUTES[2], "none", ["Vestra Band 4", ""], "backButton", true, true, ["adMobBanner"], ["adMobInterstitial"]],
    [ROUTES[3], "none", [], "backButton", false, false, [], []],
    [ROUTES[4], "none", ["Vestra Band 4", ""], "backButton", true, true, ["adMobBanner"], ["adMobInterstitial"]],
    [ROUTES[5], "activityTags", [], "none", true, false, ["adMobBanner"], ["adMobInterstitial"]],
    [ROUTES[6], "none", [], "null", false, false, [], []],
  ])(
    "%s carries its kind's settings",
    (route, search, keywords, mode, banner, interstitial, bannerTypes, interstitialTypes) => {
      // Looked up by route and not by index, so a reordering fails the test of the order and
      // leaves these rows meaningful. An unknown route makes find return undefined, and reading
      // config from it throws.
      const page = generatedPages().find((e) => e.config.route === route)!.config;
      expect(page.searchType).toBe(search);
      expect([page.keywords, page.navigationMode, page.bannerEnabled, page.interstitialEnabled]).toEqual([
        keywords,
        mode,
        banner,
        interstitial,
      ]);
      expect([page.bannerAdTypes, page.interstitialAdTypes, page.appBarActions]).toEqual([
        bannerTypes,
        interstitialTypes,
        [],
      ]);
    },
  );

  // The four web-view flags go together with the kind of page: a custom page has local content,
  // external links and zoom on and the wide viewport off, and a website page has the exact
  // reverse.
  it("gives custom pages their packaged index.html and website pages an outside HTTPS address", () => {
    const contents = generatedPages()
      .map((e) => e.config)
      .filter((c): c is ContentPageConfig => c.kind === "content");
    for (const page of contents) {
      // The route's prefix tells the two kinds apart here, because the finished config no longer
      // carries the custom value of its row. The route begins with a slash, so the expected path
      // needs no separator between downloaded_assets and the route.
      const custom = page.route.startsWith("/custompage_");
      if (custom) expect(page.contentLocation).toBe(`downloaded_assets${page.route}/index.html`);
      // A player address in the single-video embed form, which the player serves in a frame.
      else expect(page.contentLocation).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]{11}$/);
      expect([page.isLocalContent, page.openHttpLinksExternally, page.zoomEnabled, page.wideViewport]).toEqual(
        custom ? [true, true, true, false] : [false, false, false, true],
      );
    }
    // The About page is built without a theme or a description, so both must read as undefined.
    const aboutPage = generatedPages()[6]!.config as AboutPageConfig;
    expect([aboutPage.developerLabel, aboutPage.description, aboutPage.theme]).toEqual([
      "DEVELOPER",
      undefined,
      undefined,
    ]);
    // The URL constructor throws on a malformed address, so this line checks that the address
    // parses as well as its protocol.
    expect(new URL(aboutPage.developerPageUrl).protocol).toBe("https:");
  });

  // Two calls must give the very same object. Cards point at page configs and page themes start
  // from the app theme, so a second build would leave references to objects that are no longer the
  // current ones.
  it("builds every value once per run", () => {
    expect(generatedPages()).toBe(generatedPages());
    expect(generatedTheme()).toBe(generatedTheme());
    expect(generatedDrawer()).toBe(generatedDrawer());
    const themes = generatedPages().map((e) => e.config.theme);
    // The slice leaves out the About page, which has no theme. The six themes have equal values
    // but must be six objects, one kept under each route; a Set compares objects by identity, so
    // sharing one would give a smaller size.
    expect(new Set(themes.slice(0, 6)).size).toBe(6);
    expect(themes[5]).toBe(generatedPageTheme(DASHBOARD_ROUTE));
    // Their equal parts are made once, not again for every page.
    expect(new Set(themes.slice(0, 6).map((theme) => theme!.textTheme)).size).toBe(1);
  });
});

describe("generated theme", () => {
  it("draws the text theme in black and the primary text theme in white, leaving two slots empty", () => {
    const config = buildAppConfig();
    // Seven themes pass through the loop: the app's and those of the first six pages.
    for (const theme of [config.theme, ...config.pages.slice(0, 6).map((e) => e.config.theme!)]) {
      for (const [textTheme, colour] of [
        [theme.textTheme, 0xff000000],
        [theme.primaryTextTheme, 0xffffffff],
      ] as const) {
        // A slot left out of the base sizes stays undefined, and the filter drops it. Thirteen
        // slots must remain, one for each entry of BASE_SIZES, and they are the same in both text
        // themes because both start from that list.
        const set = TEXT_THEME_SLOTS.filter((slot) => textTheme[slot] !== undefined);
        expect(set).not.toContain("headlineLarge");
        expect(set).not.toContain("labelMedium");
        expect(set).toHaveLength(13);
        for (const slot of set)
          expect(textTheme[slot]).toMatchObject({
            color: colour,
            fontFamily: "Roboto",
            fontWeight: 300,
            fontStyle: "normal",
          });
      }
      expect(theme.textTheme.displayLarge?.fontSize).toBe(96);
      expect(theme.textTheme.labelSmall?.fontSize).toBe(10);
    }
  });

  it("paints the About page's bar 0xFF206150 and every themed page's 0xFF8BC5D1, all else alike", () => {
    const app = generatedTheme();
    // The dashboard can stand for the other themed pages, since buildPageTheme takes no route and
    // gives equal values for each.
    const page = generatedPageTheme(DASHBOARD_ROUTE);
    expect(app.appBarTheme.backgroundColor).toBe(0xff206150);
    expect(page.appBarTheme.backgroundColor).toBe(0xff8bc5d1);
    // The bar is taken out of both themes so that the rest can be compared whole. The comparison
    // includes primaryTextTheme, which a page theme makes by recolouring the app's ordinary text
    // theme: the sizes and fonts are the same, so the results are equal.
    const { appBarTheme: pageBar, ...pageRest } = page;
    const { appBarTheme: appBar, ...appRest } = app;
    expect(pageRest).toEqual(appRest);
    // Setting both backgrounds to 0 hides the one field that may differ, so any other difference
    // between the bars fails.
    expect({ ...pageBar, backgroundColor: 0 }).toEqual({ ...appBar, backgroundColor: 0 });
    expect(pageBar.titleTextStyle).toMatchObject({
      fontFamily: "Open Sans",
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(pageBar.iconTheme).toEqual({ size: 34, color: 0xffffffff, opacity: 1 });
    // Typography and card theme are carried over by reference, not made again for the page.
    expect(page.typography).toBe(generatedTypography());
    expect(page.cardTheme).toBe(app.cardTheme);
  });

  // Colours are written as 0xAARRGGBB. The divider's 0x1f000000 is therefore black at 31/255,
  // about 12 percent opacity, while values starting with ff are opaque.
  it("derives the scheme's colours", () => {
    const scheme = generatedColorScheme();
    const theme = generatedTheme();
    // With a light scheme the primary surface takes the primary colour and its text the onPrimary
    // colour. The primary text theme and the primary icons get their white from the second value.
    expect([primarySurfaceColor(scheme), onPrimarySurfaceColor(scheme)]).toEqual([0xff206150, 0xffffffff]);
    expect(theme).toMatchObject({
      primaryColor: 0xff206150,
      canvasColor: 0xff044344,
      scaffoldBackgroundColor: 0xff044344,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
      iconTheme: { size: 20, opacity: 1, color: 0xff000000 },
      primaryIconTheme: { size: 20, opacity: 1, color: 0xffffffff },
      cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: "solid" } } },
    });
  });

  // The exact counts hold only when the values are built inside this test: a singleton already
  // made would be returned as it is and send no request.
  it("requests the fonts while the configuration is built, before anything is shown", () => {
    buildAppConfig();
    // Joining the arguments gives one text for each request, such as "Roboto 300 normal", which
    // count can compare directly.
    const requests = fake.callsTo("fonts", "request").map((c) => c.args.join(" "));
    const count = (r: string) => requests.filter((x) => x === r).length;
    // generatedTheme calls baseTextTheme twice, for the ordinary and the primary text theme, and
    // each call asks once for every slot: 2 × 13 = 26. Page themes recolour these styles and add
    // nothing to the count.
    expect(count("Roboto 300 normal")).toBe(26);
    // the app theme's bar title, and again for each of the six page themes
    expect(count("Open Sans 700 normal")).toBe(7);
    // five header titles, and title and subtitle of five image cards and five page cards
    expect(count("Lato 700 normal")).toBe(25);
    // 26 + 7 + 25 = 58, so a request for another family, weight or style would show up here even
    // though no count above names it.
    expect(requests).toHaveLength(58);
  });
});

describe("generated dashboard items", () => {
  it("resolves the fifteen references to header, image card and page card five times, pages 1 to 5 in order", () => {
    const config = buildAppConfig();
    const dashboard = config.pages[5]!.config as DashboardPageConfig;
    expect(dashboard.gridColumns).toBe(5);
    // Checked before the references are resolved: building the configuration alone must not fill
    // the cache.
    expect(cachedDashboardItems(dashboard)).toBeUndefined();
    const items = dashboard.itemRefs.map((ref) => resolveItemRef(config, ref));
    expect(items).toHaveLength(15);
    expect(items.map((item) => item.kind)).toEqual(
      Array.from({ length: 5 }, () => ["sectionHeader", "dashboardCard", "pageCard"]).flat(),
    );
    const cards = items.filter((item): item is PageCard => item.kind === "pageCard");
    expect(cards.map((c) => c.target)).toEqual(config.pages.slice(0, 5).map((e) => e.config));
    // The comparison above would accept equal copies. A card must lead to the page's own config
    // object, so identity is checked too.
    cards.forEach((c, i) => expect(c.target).toBe(config.pages[i]!.config));
  });

  // Resolving the references gives fifteen items; dropping the five headers, which have no
  // picture, leaves ten. dashboardPictures works from the plain values, and this test keeps the
  // two ways in step.
  it("lists the cards' pictures in grid order without building the configuration", () => {
    const config = buildAppConfig();
    const dashboard = config.pages[5]!.config as DashboardPageConfig;
    const pictures = dashboard.itemRefs
      .map((ref) => resolveItemRef(config, ref))
      .flatMap((item) => (item.kind === "sectionHeader" ? [] : [item.image]));
    expect(dashboardPictures()).toEqual(pictures);
  });

  it("keys the items as the dashboard refers to them", () => {
    const [p1, p2, p3, p4, p5, dash, about] = generatedPages();
    // A content page files its card under the route of the dashboard that shows it, not under its
    // own route.
    for (const entry of [p1, p2, p3, p4, p5]) expect([...entry!.items.keys()]).toEqual([DASHBOARD_ROUTE]);
    // Five headers and five image cards belong to the dashboard itself; the five page cards stay
    // with their pages, which makes up the fifteen references.
    expect(dash!.items.size).toBe(10);
    // Routes begin with a slash, so a key without one can't be mistaken for a page's route.
    for (const key of dash!.items.keys()) expect(key).not.toContain("/");
    expect(about!.items.size).toBe(0);
  });

  it("makes headers and cards transparent, with the sections' spacing and the cards' heights", () => {
    const items = generatedPages()[5]!.items;
    const headers = [...items.values()].filter((i): i is SectionHeader => i.kind === "sectionHeader");
    // The first section starts at the top edge; the other four keep a distance of 20 from the
    // section before.
    expect(headers.map((h) => h.padding.top)).toEqual([0, 20, 20, 20, 20]);
    for (const h of headers) {
      // The title is hidden twice over, by size 0 and by a colour whose alpha is 0.
      expect(h.titleStyle).toMatchObject({ fontFamily: "Lato", fontSize: 0, color: 0x00000000, inherit: true });
      expect(h.padding.bottom).toBe(10);
      expect(h.tile).toEqual({ columns: 5 });
    }
    // The border colour 0x0015473a has the alpha byte 00, so the side is solid and 1 wide yet
    // can't be seen.
    const image = items.get("dashboardcard_1636742508_fc746a1f29") as DashboardCard;
    expect(image).toMatchObject({
      image: "downloaded_assets/dashboardcard_1636742508_fc746a1f29/file_1692645037103.png",
      cellCount: 1,
      onTap: undefined,
      subtitle: undefined,
      shape: { radius: 15, side: { color: 0x0015473a, width: 1, style: "solid" } },
      titleStyle: { fontFamily: "Lato", fontSize: 20, color: 0 },
    });
  });

  // The border follows the kind of page: the custom pages at 0 and 4 have 0xff8bc5d1, the website
  // page at 1 has 0xff48c3cf and no subtitle.
  it.each([
    [
      0,
      "Vestra Band 4 - What To Expect",
      0xff8bc5d1,
      "downloaded_assets/custompage_1636740005_07b114f13b/file_1692645115809.png",
    ],
    [1, undefined, 0xff48c3cf, "downloaded_assets/website_1637667496_79009a97e2/file_1692645828100.png"],
    [
      4,
      "Vestra Band 4 vs Vestra Band 4 Classic",
      0xff8bc5d1,
      "downloaded_assets/custompage_1637576905_dc951faf35/file_1692647766510.png",
    ],
  ])("gives page %i's card its subtitle, border and picture", (index, subtitle, border, image) => {
    const entry = generatedPages()[index]!;
    const card = entry.itemByKey(DASHBOARD_ROUTE) as PageCard;
    // The card's title is compared with the page's own title, so the two can't drift apart
    // unnoticed.
    expect(card).toMatchObject({ title: entry.config.title, subtitle, image, cellCount: 3 });
    expect(card.shape).toEqual({ radius: 16, side: { color: border, width: 3, style: "solid" } });
  });
});

describe("generated services and values", () => {
  it("holds one banner and one interstitial unit under one publisher, and no extra unit", () => {
    const [banner] = generatedBannerAdUnits();
    const [interstitial] = generatedInterstitialAdUnits();
    // The first group is the publisher's sixteen digits, the second the unit's ten. The units must
    // agree in the first and differ in the second, or both formats would ask for the same unit.
    const form = /^ca-app-pub-(\d{16})\/(\d{10})$/;
    const b = form.exec(banner!.adUnitId)!;
    const i = form.exec(interstitial!.adUnitId)!;
    expect(b[1]).toBe(i[1]);
    expect(b[2]).not.toBe(i[2]);
    // The unit is created idle: nothing is loaded at build time, and no manager is attached yet.
    expect(interstitial).toMatchObject({
      loaded: false,
      loading: false,
      loadedAd: undefined,
      lastFailedLoad: 0,
      manager: undefined,
    });
    expect(generatedExtraAdUnits()).toEqual([]);
  });

  // The outside values are checked by their form and not their content, so a build may carry other
  // keys without a change here.
  it("gives the outside services' values in their forms", () => {
    const config = buildAppConfig();
    // An origin is the scheme, host and port alone. Equality therefore rejects a base address with
    // a path or even a trailing slash.
    expect(config.usageEndpoint.baseUrl).toBe(new URL(config.usageEndpoint.baseUrl).origin);
    expect(config.usageEndpoint.baseUrl.startsWith("https://")).toBe(true);
    expect(config.usageEndpoint.apiKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.usageEndpoint.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.usageEndpoint.enabled).toBe(true);
    expect(config.analyticsKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.analyticsKeyIos).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.errorReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@o\d+\.ingest\.sentry\.io\/\d+$/);
    expect(config.errorReporting.buildId).toMatch(/^\d{6}$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config).toMatchObject({
      appName: "Vestra Band4 Features & Specs",
      versionName: "2.0.0",
      versionCode: 1017,
      applicationId: "com.korvane.vestra.band4",
      builderVersion: "2.70.13",
      interstitialInterval: 120000,
      ratingPrompt: { minDays: 1, remindDays: 1, storeId: "com.korvane.vestra.band4" },
      languageSettings: undefined,
    });
    expect(config.drawer).toEqual({ entries: [], headerTitle: "Header Title", headerSubtitle: "" });
  });
});
