import type { IconGlyph } from "../toolkit/theme/icon-glyph";
import type { ThemeData } from "../toolkit/theme/theme-data";
import type { AppBarAction } from "./app-bar-action";
import type { DashboardItem } from "./dashboard-items";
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

/** How one page looks and behaves. Compares by value over its kind's field list. */
export abstract class PageConfig implements PageConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigationMode: string;
  readonly theme?: ThemeData;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  private readonly ownActions: readonly AppBarAction[];

  /** the accessibility label of a framed page */
  abstract readonly pageKindLabel: string;
  /** the page's name in the report of a failed navigation */
  abstract readonly pageKindName: string;
  /** the kind's name, as the navigation usage event sends it */
  abstract readonly kindName: "ContentPageConfig" | "DashboardPageConfig" | "AboutPageConfig";

  protected constructor(fields: PageConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.keywords = Object.freeze([...fields.keywords]);
    this.navigationMode = fields.navigationMode;
    this.ownActions = Object.freeze([...fields.appBarActions]);
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerAdTypes = Object.freeze([...fields.bannerAdTypes]);
    this.interstitialAdTypes = Object.freeze([...fields.interstitialAdTypes]);
  }

  get appBarActions(): readonly AppBarAction[] {
    return this.ownActions;
  }

  protected commonFields(): PageConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      navigationMode: this.navigationMode,
      appBarActions: this.ownActions,
      theme: this.theme,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
    };
  }

  protected commonEqualityFields(options: { withActions: boolean } = { withActions: true }): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.keywords,
      this.navigationMode,
      ...(options.withActions ? [this.ownActions] : []),
      this.theme,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerAdTypes,
      this.interstitialAdTypes,
    ];
  }

  /** The fields that take part in equality and hash, in their order. */
  protected abstract equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PageConfig &&
      other.kindName === this.kindName &&
      valueEquals(this.equalityFields(), other.equalityFields())
    );
  }

  hashCode(): number {
    return hashAll([this.kindName, ...this.equalityFields()]);
  }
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
export class ContentPageConfig extends PageConfig {
  readonly pageKindLabel = "Web view page";
  readonly pageKindName = "web_view_activity";
  readonly kindName = "ContentPageConfig";
  readonly contentLocation: string;
  readonly isLocalContent: boolean;
  readonly openHttpLinksExternally: boolean;
  readonly zoomEnabled: boolean;
  readonly wideViewport: boolean;

  constructor(fields: ContentPageConfigFields) {
    super(fields);
    this.contentLocation = fields.contentLocation;
    this.isLocalContent = fields.isLocalContent;
    this.openHttpLinksExternally = fields.openHttpLinksExternally;
    this.zoomEnabled = fields.zoomEnabled;
    this.wideViewport = fields.wideViewport;
    Object.freeze(this);
  }

  copyWith(changes: { contentLocation?: string; appBarActions?: readonly AppBarAction[] }): ContentPageConfig {
    return new ContentPageConfig({
      ...this.commonFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      contentLocation: changes.contentLocation ?? this.contentLocation,
      isLocalContent: this.isLocalContent,
      openHttpLinksExternally: this.openHttpLinksExternally,
      zoomEnabled: this.zoomEnabled,
      wideViewport: this.wideViewport,
    });
  }

  protected equalityFields(): readonly unknown[] {
    return [
      ...this.commonEqualityFields(),
      this.contentLocation,
      this.isLocalContent,
      this.openHttpLinksExternally,
      this.zoomEnabled,
      this.wideViewport,
    ];
  }
}

export interface DashboardPageConfigFields extends PageConfigFields {
  readonly itemRefs: readonly DashboardItemRef[];
  readonly gridColumns: number;
}

/** The dashboard: a grid of items that other entries (and its own) hold. */
export class DashboardPageConfig extends PageConfig {
  readonly pageKindLabel = "Dashboard page";
  readonly pageKindName = "dashboard_activity";
  readonly kindName = "DashboardPageConfig";
  readonly itemRefs: readonly DashboardItemRef[];
  readonly gridColumns: number;
  private cache: readonly DashboardItem[] | undefined;

  constructor(fields: DashboardPageConfigFields) {
    super(fields);
    this.itemRefs = Object.freeze([...fields.itemRefs]);
    this.gridColumns = fields.gridColumns;
  }

  /** The resolved items, absent until the dashboard first resolves its references. */
  get resolvedItems(): readonly DashboardItem[] | undefined {
    return this.cache;
  }

  /** Keeps the first resolution for the rest of the run; it is filled once. */
  cacheResolvedItems(items: readonly DashboardItem[]): readonly DashboardItem[] {
    if (this.cache !== undefined) throw new Error(`The resolved items of ${this.route} are already set`);
    this.cache = Object.freeze([...items]);
    return this.cache;
  }

  protected equalityFields(): readonly unknown[] {
    return [...this.commonEqualityFields(), this.itemRefs, this.gridColumns];
  }
}

export interface AboutPageConfigFields extends PageConfigFields {
  readonly developerLabel: string;
  readonly developerPageUrl: string;
  readonly description?: string;
}

/** The route the About actions and the drawer's About row push. */
export const ABOUT_ROUTE = "/about";

/** The About page. */
export class AboutPageConfig extends PageConfig {
  readonly pageKindLabel = "About page";
  readonly pageKindName = "about_activity";
  readonly kindName = "AboutPageConfig";
  readonly developerLabel: string;
  readonly developerPageUrl: string;
  readonly description?: string;

  constructor(fields: AboutPageConfigFields) {
    super(fields);
    this.developerLabel = fields.developerLabel;
    this.developerPageUrl = fields.developerPageUrl;
    this.description = fields.description;
    Object.freeze(this);
  }

  protected equalityFields(): readonly unknown[] {
    // The developer page address does not take part; the actions come last.
    return [
      ...this.commonEqualityFields({ withActions: false }),
      this.developerLabel,
      this.description,
      this.appBarActions,
    ];
  }
}
