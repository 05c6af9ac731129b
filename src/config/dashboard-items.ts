import type { IconThemeData, RoundedRectangleBorder } from "../toolkit/theme/component-themes";
import type { TextStyle } from "../toolkit/theme/text-style";
import type { ContentPageConfig } from "./page-config";

/** An item's tile in the dashboard grid: columns spanned and height in square cells (absent: fits its content). */
export interface TileSpan {
  readonly columns: number;
  readonly cells?: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

const GRID_COLUMNS = 5;

let lastKey = 0;

/** A view key no other view has. */
export function uniqueViewKey(): string {
  lastKey += 1;
  return `item-${lastKey}`;
}

export interface SectionHeaderFields {
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly padding: EdgeInsets;
}

/** A heading across the whole grid width. */
export interface SectionHeader extends SectionHeaderFields {
  readonly kind: "sectionHeader";
  readonly tile: TileSpan;
}

export function sectionHeader(fields: SectionHeaderFields): SectionHeader {
  return Object.freeze({ ...fields, kind: "sectionHeader", tile: Object.freeze({ columns: GRID_COLUMNS }) });
}

export interface DashboardCardFields {
  /** kept with the card; the card does not draw with it */
  readonly iconTheme: IconThemeData;
  /** a packaged asset path */
  readonly image: string;
  readonly cellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly subtitleStyle: TextStyle;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly key?: string;
  readonly subtitle?: string;
  readonly onTap?: () => void;
}

/** An image with a label strip at its bottom. */
export interface DashboardCard extends DashboardCardFields {
  readonly kind: "dashboardCard";
  readonly key: string;
  readonly tile: TileSpan;
}

export function dashboardCard(fields: DashboardCardFields): DashboardCard {
  return Object.freeze(cardRecord("dashboardCard", fields));
}

// Own fields even when not given, so every card has the same shape.
function cardRecord<K extends string, F extends DashboardCardFields>(kind: K, fields: F) {
  return {
    ...fields,
    kind,
    key: fields.key ?? uniqueViewKey(),
    subtitle: fields.subtitle,
    onTap: fields.onTap,
    tile: Object.freeze({ columns: GRID_COLUMNS, cells: fields.cellCount }),
  };
}

export const PAGE_CARD_CELLS = 3;

export interface PageCardFields extends Omit<DashboardCardFields, "cellCount" | "onTap" | "key"> {
  readonly target: ContentPageConfig;
}

/** A card that opens its content page when tapped; the tap is given where it is drawn. */
export interface PageCard extends Omit<DashboardCard, "kind"> {
  readonly kind: "pageCard";
  readonly target: ContentPageConfig;
}

export function pageCard(fields: PageCardFields): PageCard {
  return Object.freeze(cardRecord("pageCard", { ...fields, cellCount: PAGE_CARD_CELLS }));
}

/** A dashboard item: made once by the configuration, drawn by the dashboard by its kind. */
export type DashboardItem = SectionHeader | DashboardCard | PageCard;
