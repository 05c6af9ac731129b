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

/** A dashboard item: made once by the configuration, drawn by the dashboard. */
export interface DashboardItem {
  readonly tile: TileSpan;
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
export interface SectionHeader extends SectionHeaderFields {}
export class SectionHeader implements DashboardItem {
  readonly tile: TileSpan = Object.freeze({ columns: GRID_COLUMNS });

  constructor(fields: SectionHeaderFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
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
export interface DashboardCard extends DashboardCardFields {}
export class DashboardCard implements DashboardItem {
  readonly key: string;
  // Own fields even when not given, so every card has the same shape.
  readonly subtitle?: string;
  readonly onTap?: () => void;
  readonly tile: TileSpan;

  constructor(fields: DashboardCardFields) {
    Object.assign(this, fields);
    this.key = fields.key ?? uniqueViewKey();
    this.tile = Object.freeze({ columns: GRID_COLUMNS, cells: fields.cellCount });
    if (new.target === DashboardCard) Object.freeze(this);
  }
}

export const PAGE_CARD_CELLS = 3;

/** A card that opens its content page when tapped; the tap is given where it is drawn. */
export class PageCard extends DashboardCard {
  readonly target: ContentPageConfig;

  constructor(target: ContentPageConfig, fields: Omit<DashboardCardFields, "cellCount" | "onTap" | "key">) {
    super({ ...fields, cellCount: PAGE_CARD_CELLS });
    this.target = target;
    Object.freeze(this);
  }
}

export interface PageCardFields extends Omit<DashboardCardFields, "cellCount" | "onTap" | "key"> {
  readonly target: ContentPageConfig;
}

export function makePageCard(fields: PageCardFields): PageCard {
  const { target, ...card } = fields;
  return new PageCard(target, card);
}
