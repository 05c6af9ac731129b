import type { IconGlyph } from "../toolkit/theme/icon-glyph";
import type { ThemeData } from "../toolkit/theme/theme-data";
import type { AppBarAction } from "./app-bar-action";
import { hashAll, valueEquals } from "./value-equality";

/** How a page's search bar searches: the pages' keywords, an e-commerce source, or not at all. */
export type SearchType = "none" | "activityTags" | "ecommerce";

/** The search type as the app writes it out. */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

/** Where the dashboard finds one of its items: the owning page's route and the item's key. */
export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export function dashboardItemRef(ownerRoute: string, itemKey: string): DashboardItemRef {
  return Object.freeze({ ownerRoute, itemKey });
}

export interface PageConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  /** compared as exact text: "drawer", "none", "backButton", "null", ... */
  readonly navigationMode: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
}

export interface ContentPageConfigFields extends PageConfigFields {
  /** the asset path of a packaged HTML file, or a web address */
  readonly contentLocation: string;
  readonly isLocalContent: boolean;
  readonly openHttpLinksExternally: boolean;
  readonly zoomEnabled: boolean;
  readonly wideViewport: boolean;
}

/** A page that shows HTML content in the in-app web view. */
export interface ContentPageConfig extends ContentPageConfigFields {
  readonly kind: "content";
}

export interface DashboardPageConfigFields extends PageConfigFields {
  readonly itemRefs: readonly DashboardItemRef[];
  readonly gridColumns: number;
}

/** The dashboard: a grid of items that other entries (and its own) hold. */
export interface DashboardPageConfig extends DashboardPageConfigFields {
  readonly kind: "dashboard";
}

export interface AboutPageConfigFields extends PageConfigFields {
  readonly developerLabel: string;
  readonly developerPageUrl: string;
  readonly description?: string;
}

/** The About page. */
export interface AboutPageConfig extends AboutPageConfigFields {
  readonly kind: "about";
}

/** How one page looks and behaves; compared by value with `pageConfigEquals`. */
export type PageConfig = ContentPageConfig | DashboardPageConfig | AboutPageConfig;
export type PageKind = PageConfig["kind"];

/** The route the About actions and the drawer's About row push. */
export const ABOUT_ROUTE = "/about";

export interface PageKindTexts {
  /** the accessibility label of a framed page */
  readonly pageKindLabel: string;
  /** the page's name in the report of a failed navigation */
  readonly pageKindName: string;
  /** the kind's name, as the navigation usage event sends it */
  readonly kindName: string;
}

export const PAGE_KINDS: { readonly [K in PageKind]: PageKindTexts } = Object.freeze({
  content: { pageKindLabel: "Web view page", pageKindName: "web_view_activity", kindName: "ContentPageConfig" },
  dashboard: { pageKindLabel: "Dashboard page", pageKindName: "dashboard_activity", kindName: "DashboardPageConfig" },
  about: { pageKindLabel: "About page", pageKindName: "about_activity", kindName: "AboutPageConfig" },
});

function withFrozenLists<F extends PageConfigFields>(fields: F): F {
  return {
    ...fields,
    keywords: Object.freeze([...fields.keywords]),
    appBarActions: Object.freeze([...fields.appBarActions]),
    bannerAdTypes: Object.freeze([...fields.bannerAdTypes]),
    interstitialAdTypes: Object.freeze([...fields.interstitialAdTypes]),
  };
}

export function contentPageConfig(fields: ContentPageConfigFields): ContentPageConfig {
  return Object.freeze({ ...withFrozenLists(fields), kind: "content" });
}

export function dashboardPageConfig(fields: DashboardPageConfigFields): DashboardPageConfig {
  return Object.freeze({
    ...withFrozenLists(fields),
    itemRefs: Object.freeze([...fields.itemRefs]),
    kind: "dashboard",
  });
}

export function aboutPageConfig(fields: AboutPageConfigFields): AboutPageConfig {
  return Object.freeze({ ...withFrozenLists(fields), kind: "about" });
}

type FieldsOf<K extends PageKind> = readonly (keyof Extract<PageConfig, { kind: K }>)[];

const COMMON_HEAD = ["route", "icon", "title", "searchType", "keywords", "navigationMode"] as const;
const COMMON_TAIL = ["theme", "bannerEnabled", "interstitialEnabled", "bannerAdTypes", "interstitialAdTypes"] as const;

/** The fields that take part in each kind's equality and hash, in their order. */
const EQUALITY_FIELDS: { readonly [K in PageKind]: FieldsOf<K> } = {
  content: [
    ...COMMON_HEAD,
    "appBarActions",
    ...COMMON_TAIL,
    "contentLocation",
    "isLocalContent",
    "openHttpLinksExternally",
    "zoomEnabled",
    "wideViewport",
  ],
  dashboard: [...COMMON_HEAD, "appBarActions", ...COMMON_TAIL, "itemRefs", "gridColumns"],
  // The developer page address does not take part; the actions come last.
  about: [...COMMON_HEAD, ...COMMON_TAIL, "developerLabel", "description", "appBarActions"],
};

function equalityValues(page: PageConfig): unknown[] {
  const fields = EQUALITY_FIELDS[page.kind] as readonly (keyof PageConfig)[];
  return fields.map((field) => page[field]);
}

/** Same kind and equal values in every field of the kind's list. */
export function pageConfigEquals(a: PageConfig, b: PageConfig): boolean {
  if (a === b) return true;
  return a.kind === b.kind && valueEquals(equalityValues(a), equalityValues(b));
}

/** A hash that agrees with `pageConfigEquals`. */
export function pageConfigHash(page: PageConfig): number {
  return hashAll([page.kind, ...equalityValues(page)]);
}
