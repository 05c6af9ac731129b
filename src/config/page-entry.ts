import type { DashboardItem } from "./dashboard-items";
import type { AboutPageConfig, ContentPageConfig, DashboardPageConfig, PageConfig } from "./page-config";

export type PageEntryKind = "content" | "dashboard" | "about";

/**
 * One configured page: its configuration and the dashboard items it owns. The page view is
 * chosen by the entry's kind in the pages layer.
 */
export abstract class PageEntry<C extends PageConfig = PageConfig> {
  abstract readonly kind: PageEntryKind;
  readonly items: ReadonlyMap<string, DashboardItem>;

  protected constructor(
    readonly config: C,
    items: Iterable<readonly [string, DashboardItem]> = [],
  ) {
    this.items = new Map(items);
  }

  /** The item under `key`; the key must be present. */
  itemByKey(key: string): DashboardItem {
    const item = this.items.get(key);
    if (item === undefined) {
      throw new Error(`The page ${this.config.route} holds no dashboard item under "${key}"`);
    }
    return item;
  }
}

export class ContentPageEntry extends PageEntry<ContentPageConfig> {
  readonly kind = "content";
  constructor(config: ContentPageConfig, items?: Iterable<readonly [string, DashboardItem]>) {
    super(config, items);
  }
}

export class DashboardPageEntry extends PageEntry<DashboardPageConfig> {
  readonly kind = "dashboard";
  constructor(config: DashboardPageConfig, items?: Iterable<readonly [string, DashboardItem]>) {
    super(config, items);
  }
}

export class AboutPageEntry extends PageEntry<AboutPageConfig> {
  readonly kind = "about";
  constructor(config: AboutPageConfig, items?: Iterable<readonly [string, DashboardItem]>) {
    super(config, items);
  }
}

export type AnyPageEntry = ContentPageEntry | DashboardPageEntry | AboutPageEntry;
