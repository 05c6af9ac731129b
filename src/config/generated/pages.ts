/*
 * Builds the app's seven page entries from a table of content page values, plus a dashboard and an
 * About page. Each row of CONTENT_PAGES becomes a page config and the card that shows it on the
 * dashboard. generatedPages does this once and hands out the same frozen list afterwards, while
 * dashboardPictures reads the same table directly and builds no page. A change to a row thus
 * reaches both.
 */
import { runSingleton } from "../../platform/singleton";
import { IconGlyph } from "../../toolkit/theme/icon-glyph";
import {
  ABOUT_ROUTE,
  aboutPageConfig,
  contentPageConfig,
  dashboardPageConfig,
  type PageConfigFields,
} from "../page-config";
import { AboutPageEntry, ContentPageEntry, DashboardPageEntry, type AnyPageEntry } from "../page-entry";
import {
  contentPageCard,
  DASHBOARD_ROUTE,
  dashboardCardImage,
  dashboardItemRefs,
  dashboardOwnItems,
  pageCardImage,
  SECTIONS,
} from "./dashboard-items";
import { outsideAddresses } from "./outside-addresses";
import { generatedPageTheme } from "./theme";

export { outsideAddresses };

const ICON_PACKAGE = "@fortawesome/fontawesome-free";
/**
 * The two helpers differ in the font family, which picks the regular or the solid drawing of a
 * code point.
 */
const regularIcon = (codePoint: number) => new IconGlyph(codePoint, "FontAwesome5", ICON_PACKAGE);
const solidIcon = (codePoint: number) => new IconGlyph(codePoint, "FontAwesome5_Solid", ICON_PACKAGE);

interface ContentPageValues {
  /**
   * Begins with a slash, on which the path of a custom page's index.html relies.
   */
  readonly route: string;
  readonly title: string;
  /**
   * True for a page packaged with the app, false for a website page. contentPageEntry chooses the
   * icon, keywords, ad settings and web-view flags by it.
   */
  readonly custom: boolean;
  /** website pages: the outside address of the content */
  readonly address?: string;
  /**
   * The file name alone; pageCardImage joins it with the route to make the path.
   */
  readonly picture: string;
  readonly subtitle?: string;
}

/**
 * The order of the rows is the order of the pages. The dashboard follows the last row, so one more
 * row would move the home page from sixth to seventh place.
 */
export const CONTENT_PAGES: readonly ContentPageValues[] = [
  {
    route: "/custompage_1636740005_07b114f13b",
    title: "Vestra Band4 Features & Specs",
    custom: true,
    picture: "file_1692645115809.png",
    subtitle: "Vestra Band 4 - What To Expect",
  },
  {
    route: "/website_1637667496_79009a97e2",
    title: "VESTRA BAND 4 UNBOXING",
    custom: false,
    address: outsideAddresses.unboxingVideo,
    picture: "file_1692645828100.png",
  },
  {
    route: "/custompage_1637383123_ab076e584e",
    title: "Vestra Band 4 Classic",
    custom: true,
    picture: "file_1692647036238.png",
    subtitle: "Vestra Band 4 Classic - What To Expect",
  },
  {
    route: "/website_1637700659_f814264c55",
    title: "VESTRA BAND 4 CLASSIC UNBOXING",
    custom: false,
    address: outsideAddresses.classicUnboxingVideo,
    picture: "file_1692647331913.png",
  },
  {
    route: "/custompage_1637576905_dc951faf35",
    title: "Vestra Band 4 vs Vestra Band 4 Classic",
    custom: true,
    picture: "file_1692647766510.png",
    subtitle: "Vestra Band 4 vs Vestra Band 4 Classic",
  },
];

/**
 * A row with custom false must have an address: the assertion on it is for the type checker and
 * tests nothing at run time.
 */
function contentPageEntry(values: ContentPageValues): ContentPageEntry {
  const common: PageConfigFields = values.custom
    ? {
        route: values.route,
        icon: regularIcon(0xf1c9),
        title: values.title,
        searchType: "none",
        keywords: ["Vestra Band 4", ""],
        navigationMode: "backButton",
        appBarActions: [],
        theme: generatedPageTheme(values.route),
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerAdTypes: ["adMobBanner"],
        interstitialAdTypes: ["adMobInterstitial"],
      }
    : {
        route: values.route,
        icon: solidIcon(0xf0ac),
        title: values.title,
        searchType: "none",
        keywords: [],
        navigationMode: "backButton",
        appBarActions: [],
        theme: generatedPageTheme(values.route),
        bannerEnabled: false,
        interstitialEnabled: false,
        bannerAdTypes: [],
        interstitialAdTypes: [],
      };
  const config = contentPageConfig({
    ...common,
    contentLocation: values.custom ? `downloaded_assets${values.route}/index.html` : values.address!,
    isLocalContent: values.custom,
    openHttpLinksExternally: values.custom,
    zoomEnabled: values.custom,
    wideViewport: !values.custom,
  });
  // The card receives the config object itself, so its target is the page and not a copy.
  const card = contentPageCard(config, {
    picture: values.picture,
    subtitle: values.subtitle,
    isCustomPage: values.custom,
  });
  // Filed under the dashboard's route, by which the card is later asked for, as in
  // itemByKey(DASHBOARD_ROUTE).
  return new ContentPageEntry(config, [[DASHBOARD_ROUTE, card]]);
}

/**
 * The references cover fifteen items, but only ten are handed to the entry as its own: the headers
 * and image cards. The page cards are held by the content pages.
 */
function dashboardEntry(): DashboardPageEntry {
  const config = dashboardPageConfig({
    route: DASHBOARD_ROUTE,
    icon: solidIcon(0xf00a),
    title: "Vestra Band4 Features & Specs",
    searchType: "activityTags",
    keywords: [],
    navigationMode: "none",
    appBarActions: [],
    theme: generatedPageTheme(DASHBOARD_ROUTE),
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerAdTypes: ["adMobBanner"],
    interstitialAdTypes: ["adMobInterstitial"],
    itemRefs: dashboardItemRefs(),
    gridColumns: 5,
  });
  return new DashboardPageEntry(config, dashboardOwnItems());
}

/**
 * No theme is passed, unlike for the other six pages, so the config's theme stays undefined.
 */
function aboutEntry(): AboutPageEntry {
  const config = aboutPageConfig({
    route: ABOUT_ROUTE,
    icon: solidIcon(0xf129),
    title: "About",
    searchType: "none",
    keywords: [],
    // The text "null", which is not "none": the app bar keeps its leading button.
    navigationMode: "null",
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    developerLabel: "DEVELOPER",
    developerPageUrl: outsideAddresses.developerPage,
  });
  return new AboutPageEntry(config);
}

/** The app's seven pages in configuration order; the home route is the sixth. */
export function generatedPages(): readonly AnyPageEntry[] {
  // The first call also makes the page themes, and with them the app theme and its font requests.
  return runSingleton("generatedPages", () =>
    Object.freeze([...CONTENT_PAGES.map(contentPageEntry), dashboardEntry(), aboutEntry()]),
  );
}

/**
 * The pictures of the dashboard's cards in grid order, read from the configuration's values
 * without building it: the build asks the browser for the first ones with the page itself.
 */
export function dashboardPictures(): string[] {
  // Looked up by route, so sections and pages need not be in the same order. If a route occurred
  // twice, the later row's picture would be kept.
  const pictureByRoute = new Map(CONTENT_PAGES.map((page) => [page.route, page.picture]));
  return SECTIONS.flatMap((section) => {
    const picture = pictureByRoute.get(section.pageRoute);
    // The image card comes before the page card within a section. A section whose route has no row
    // gives just its own picture, so five matched sections give ten paths.
    return [dashboardCardImage(section), ...(picture === undefined ? [] : [pageCardImage(section.pageRoute, picture)])];
  });
}
