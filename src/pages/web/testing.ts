/*
 * Supplies the page configurations that the link tests work on. The route constants start with a
 * slash and are joined as they stand to a folder name or to "quilletV3:/", so that slash must
 * stay.
 */
import {
  aboutPageConfig,
  AboutPageEntry,
  contentPageConfig,
  ContentPageEntry,
  dashboardPageConfig,
  DashboardPageEntry,
} from "../../config/records";
import type { AnyPageEntry, ContentPageConfig } from "../../config/records";
import { testPageFields } from "../../config/testing";

// Identifiers of the made-up kind the link rules are explained with.
export const CUSTOM = "/custompage_1600000000_1234abcdef";
/**
 * Has its own folder, so tests can try to climb from one custom page into another.
 */
export const OTHER_CUSTOM = "/custompage_1600000001_aaaaaaaaaa";
export const WEBSITE = "/website_1600000000_1234abcdef";
export const DASHBOARD = "/dashboard_1600000000_0000000000";

/**
 * The content lies in a folder named after the route, which is the folder the link policy confines
 * the page to.
 */
export function customPage(route = CUSTOM, title = "Features"): ContentPageConfig {
  return contentPageConfig({
    ...testPageFields(route, title),
    contentLocation: `downloaded_assets${route}/index.html`,
    isLocalContent: true,
    openHttpLinksExternally: true,
    zoomEnabled: true,
    wideViewport: false,
  });
}

/**
 * Remote content that keeps http links inside, the opposite of the custom page.
 */
export function websitePage(route = WEBSITE, title = "Unboxing"): ContentPageConfig {
  return contentPageConfig({
    ...testPageFields(route, title),
    contentLocation: "https://video.example/embed/unboxing",
    isLocalContent: false,
    openHttpLinksExternally: false,
    zoomEnabled: false,
    wideViewport: true,
  });
}

/** A page list with one page of every kind, and a second custom page. */
export function testPages(): AnyPageEntry[] {
  // Builds new entries on each call, so callers share no list.
  return [
    new ContentPageEntry(customPage()),
    new ContentPageEntry(websitePage()),
    new ContentPageEntry(customPage(OTHER_CUSTOM, "Classic")),
    new DashboardPageEntry(dashboardPageConfig({ ...testPageFields(DASHBOARD, "Home"), itemRefs: [], gridColumns: 5 })),
    new AboutPageEntry(
      aboutPageConfig({
        ...testPageFields("/about", "About"),
        developerLabel: "DEVELOPER",
        developerPageUrl: "https://developers.example/a",
      }),
    ),
  ];
}
