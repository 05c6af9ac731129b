/*
 * Checks how a dashboard's item references become items: in reference order, resolved once per
 * configuration, and with nothing kept after a failure. The caching test wraps the app
 * configuration to count route index reads, then compares the count before and after a repeat
 * build. It needs a dashboard that has not been resolved yet, because a cached list would leave
 * the count at zero.
 */
import {
  cachedDashboardItems,
  dashboardPageConfig,
  DashboardPageEntry,
  dashboardItemRef,
  type PageCard,
  type AppConfig,
  type DashboardPageConfig,
} from "../../config/records";
import { DASHBOARD_ROUTE } from "../../config/generated";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { dashboardItems } from "./dashboard-items";
import { appConfigForTest } from "../../shell/frame-test-kit";

beforeEach(() => setHost(createFakeHost().host));

function dashboardOf(config: AppConfig): DashboardPageConfig {
  return config.pages.find((e) => e instanceof DashboardPageEntry)!.config as DashboardPageConfig;
}

/** A configuration whose route index counts how often it is looked at. */
function countingRouteIndex(config: AppConfig) {
  let walks = 0;
  // Only the route index is there, so resolving can use nothing else from the app configuration.
  const counted = {
    get entryByRoute() {
      walks++;
      return config.entryByRoute;
    },
  } as unknown as AppConfig;
  // The count is handed out as a function, since a plain number would be copied while still 0.
  return { app: counted, walks: () => walks };
}

describe("dashboardItems", () => {
  it("resolves header, picture card and page card five times, the page cards of pages 1 to 5 in order", () => {
    const config = appConfigForTest();
    const items = dashboardItems(dashboardOf(config), config);
    expect(items.map((item) => item.kind)).toEqual(
      Array.from({ length: 5 }, () => ["sectionHeader", "dashboardCard", "pageCard"]).flat(),
    );
    const contentConfigs = config.pages.filter((e) => e.kind === "content").map((e) => e.config);
    const targets = items.filter((item): item is PageCard => item.kind === "pageCard").map((card) => card.target);
    // Compared by identity: the card points at the page's own configuration object, not an equal
    // one.
    targets.forEach((target, i) => expect(target).toBe(contentConfigs[i]));
  });

  it("resolves once: a second build gets the cached list without looking a route up", () => {
    const config = appConfigForTest();
    const dashboard = dashboardOf(config);
    const { app, walks } = countingRouteIndex(config);
    const first = dashboardItems(dashboard, app);
    expect(walks()).toBeGreaterThan(0);
    const walked = walks();
    expect(cachedDashboardItems(dashboard)).toBe(first);
    expect(dashboardItems(dashboard, app)).toBe(first);
    expect(walks()).toBe(walked);
  });

  // The first reference fails on its route; the second has a real route and fails on the key.
  it.each([
    [
      "a route no page has",
      dashboardItemRef("/custompage_0000000000_0000000000", DASHBOARD_ROUTE),
      /No page has the route/,
    ],
    [
      "a key the owner lacks",
      dashboardItemRef(DASHBOARD_ROUTE, "dashboardcard_0000000000_0000000000"),
      /holds no dashboard item/,
    ],
  ])("fails on %s, caches nothing and fails again on the next build", (_name, ref, message) => {
    const config = appConfigForTest();
    const real = dashboardOf(config);
    // The bad reference goes last, after ones that resolve, so a partly built list would be caught
    // if it were cached.
    const broken = dashboardPageConfig({
      ...real,
      appBarActions: real.appBarActions,
      itemRefs: [...real.itemRefs, ref],
      gridColumns: 5,
    });
    expect(() => dashboardItems(broken, config)).toThrow(message);
    expect(cachedDashboardItems(broken)).toBeUndefined();
    expect(() => dashboardItems(broken, config)).toThrow(message);
  });
});
