import type { ThemeData } from "../toolkit/theme/theme-data";
import type { BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from "./ad-units";
import type { DashboardItem } from "./dashboard-items";
import type { AppDrawer } from "./drawer";
import type { DashboardItemRef, DashboardPageConfig } from "./page-config";
import type { AnyPageEntry } from "./page-entry";

export interface UsageEndpointConfig {
  /** HTTPS origin, no path */
  readonly baseUrl: string;
  /** UUID form */
  readonly apiKey: string;
  /** 8 hexadecimal digits; signs ad-event reports */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingPromptConfig {
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  /** decimal digits; reported as the user id */
  readonly buildId: string;
  readonly dsn: string;
}

/** Settings of the in-app language feature. */
export interface LanguageSettings {
  /** whether the app bars offer the language selector in place of the page title */
  readonly showSelector: boolean;
}

export interface AppConfigFields {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly AnyPageEntry[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  /** milliseconds */
  readonly interstitialInterval: number;
  readonly homeRoute: string;
  readonly usageEndpoint: UsageEndpointConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratingPrompt: RatingPromptConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  readonly languageSettings?: LanguageSettings;
}

/** The configuration of the app: made once at start-up, compared by identity. */
export interface AppConfig extends AppConfigFields {
  /** the first entry under each route: it owns the dashboard items filed under that route */
  readonly entryByRoute: ReadonlyMap<string, AnyPageEntry>;
}

export function appConfig(fields: AppConfigFields): AppConfig {
  const pages = Object.freeze([...fields.pages]);
  return Object.freeze({
    ...fields,
    pages,
    interstitialAdUnits: Object.freeze([...fields.interstitialAdUnits]),
    bannerAdUnits: Object.freeze([...fields.bannerAdUnits]),
    extraAdUnits: Object.freeze([...fields.extraAdUnits]),
    entryByRoute: indexByRoute(pages),
  });
}

/** Each route's first entry; a later entry under the same route is left out. */
export function indexByRoute(pages: readonly AnyPageEntry[]): ReadonlyMap<string, AnyPageEntry> {
  const index = new Map<string, AnyPageEntry>();
  for (const entry of pages) if (!index.has(entry.config.route)) index.set(entry.config.route, entry);
  return index;
}

/**
 * The item a reference stands for: the first entry whose route is exactly the owner route
 * owns it. A missing route or key fails.
 */
export function resolveItemRef(config: Pick<AppConfig, "entryByRoute">, ref: DashboardItemRef): DashboardItem {
  const owner = config.entryByRoute.get(ref.ownerRoute);
  if (owner === undefined) throw new Error(`No page has the route ${ref.ownerRoute}`);
  return owner.itemByKey(ref.itemKey);
}

// Beside the records, which stay frozen; like the records, a list is kept for the whole run.
const resolvedItems = new WeakMap<DashboardPageConfig, readonly DashboardItem[]>();

/**
 * The dashboard's items in the order of its references, resolved on first use and the same
 * list object after (it keys the grid). A reference to a missing route or key fails and
 * keeps nothing, so the next build fails again.
 */
export function resolveDashboardItems(
  config: Pick<AppConfig, "entryByRoute">,
  page: DashboardPageConfig,
): readonly DashboardItem[] {
  const cached = resolvedItems.get(page);
  if (cached !== undefined) return cached;
  const items = Object.freeze(page.itemRefs.map((ref) => resolveItemRef(config, ref)));
  resolvedItems.set(page, items);
  return items;
}

/** The dashboard's resolved items, absent until it first resolves its references. */
export function cachedDashboardItems(page: DashboardPageConfig): readonly DashboardItem[] | undefined {
  return resolvedItems.get(page);
}
