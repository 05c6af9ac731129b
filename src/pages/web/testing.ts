import { AboutPageConfig, AboutPageEntry, ContentPageConfig, ContentPageEntry, DashboardPageConfig, DashboardPageEntry, SearchType } from "../../config/records";
import type { AnyPageEntry, AppConfig, PageConfigFields } from "../../config/records";
import { IconGlyph } from "../../toolkit/theme/icon-glyph";

// Identifiers of the made-up kind the link rules are explained with.
export const CUSTOM = "/custompage_1600000000_1234abcdef";
export const OTHER_CUSTOM = "/custompage_1600000001_aaaaaaaaaa";
export const WEBSITE = "/website_1600000000_1234abcdef";
export const DASHBOARD = "/dashboard_1600000000_0000000000";

function fields(route: string, title: string): PageConfigFields {
  return {
    route,
    icon: new IconGlyph(0xf1c9, "FontAwesome5", "test"),
    title,
    searchType: SearchType.none,
    keywords: [],
    navigationMode: "backButton",
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
  };
}

export function customPage(route = CUSTOM, title = "Features"): ContentPageConfig {
  return new ContentPageConfig({
    ...fields(route, title),
    contentLocation: `downloaded_assets${route}/index.html`,
    isLocalContent: true,
    openHttpLinksExternally: true,
    zoomEnabled: true,
    wideViewport: false,
  });
}

export function websitePage(route = WEBSITE, title = "Unboxing"): ContentPageConfig {
  return new ContentPageConfig({
    ...fields(route, title),
    contentLocation: "https://video.example/embed/unboxing",
    isLocalContent: false,
    openHttpLinksExternally: false,
    zoomEnabled: false,
    wideViewport: true,
  });
}

/** A page list with one page of every kind, and a second custom page. */
export function testPages(): AnyPageEntry[] {
  return [
    new ContentPageEntry(customPage()),
    new ContentPageEntry(websitePage()),
    new ContentPageEntry(customPage(OTHER_CUSTOM, "Classic")),
    new DashboardPageEntry(new DashboardPageConfig({ ...fields(DASHBOARD, "Home"), itemRefs: [], gridColumns: 5 })),
    new AboutPageEntry(new AboutPageConfig({ ...fields("/about", "About"), developerLabel: "DEVELOPER", developerPageUrl: "https://developers.example/a" })),
  ];
}

/** Only the page list is read by the pages under test. */
export function appWithPages(pages = testPages()): AppConfig {
  return { pages } as unknown as AppConfig;
}
