/*
 * Turns a table of sections into the dashboard's content, in two halves that must agree. One half
 * lists references, each an owner route and an item key; the other makes the items those
 * references find when the dashboard first resolves them. Headers and image cards belong to the
 * dashboard's own entry, while the closing card of a section is made from its content page and
 * belongs to that page's entry. Both halves read the same keys from the table, which keeps them in
 * step.
 */
import { roundedRectangle } from "../../toolkit/theme/component-themes";
import { textStyle, type TextStyle } from "../../toolkit/theme/text-style";
import {
  dashboardCard,
  edgeInsets,
  pageCard,
  sectionHeader,
  type DashboardItem,
  type PageCard,
} from "../dashboard-items";
import { dashboardItemRef, type ContentPageConfig, type DashboardItemRef } from "../page-config";
import { withWebFont } from "../web-fonts";

/**
 * Used as the home route, as the owner of the dashboard's own items, and as the key under which a
 * content page files its card. References are matched as exact text.
 */
export const DASHBOARD_ROUTE = "/dashboard_1623427417_2b5a423b63";

/** The dashboard's texts take their place in the layout but show nothing. */
function latoStyle(fontSize: number): TextStyle {
  return withWebFont("Lato", textStyle({ fontWeight: 700, fontStyle: "normal", fontSize, color: 0x00000000 }));
}

const iconTheme = () => Object.freeze({ size: 20, color: 0xff000000, opacity: 1.0 });
const cardMargin = () => edgeInsets(10, 0, 10, 0);

export interface SectionValues {
  readonly headerKey: string;
  readonly headerTitle: string;
  /**
   * Space above the header: 0 for the first section, 20 for the later ones.
   */
  readonly headerTop: number;
  /**
   * Also names the folder of the card's picture, so a changed key needs the packaged asset moved
   * with it.
   */
  readonly cardKey: string;
  readonly cardTitle: string;
  readonly cardPicture: string;
  /** the route of the content page whose card closes the section */
  readonly pageRoute: string;
}

/**
 * Array order is display order. Each pageRoute must be the route of a configured page that holds a
 * card for this dashboard, or resolving the whole dashboard throws.
 */
export const SECTIONS: readonly SectionValues[] = [
  {
    headerKey: "titlelistgroup_1623427575_f3e2017435",
    headerTitle: "Vestra Band4 Features & Specs - Section",
    headerTop: 0,
    cardKey: "dashboardcard_1636742508_fc746a1f29",
    cardTitle: "Vestra Band 4 Features - LABEL",
    cardPicture: "file_1692645037103.png",
    pageRoute: "/custompage_1636740005_07b114f13b",
  },
  {
    headerKey: "titlelistgroup_1637667496_3db7d26544",
    headerTitle: "Korvane Vestra Band 4 Unboxing",
    headerTop: 20,
    cardKey: "dashboardcard_1637667496_07720148c1",
    cardTitle: "Korvane Vestra Band 4 Unboxing - LABEL",
    cardPicture: "file_1692645439999.png",
    pageRoute: "/website_1637667496_79009a97e2",
  },
  {
    headerKey: "titlelistgroup_1637383123_390f2be5bc",
    headerTitle: "Korvane Vestra Band 4 Classic: Everything You Need To Know",
    headerTop: 20,
    cardKey: "dashboardcard_1637383123_b9442ee492",
    cardTitle: "Vestra Band 4 Classic Features - LABEL",
    cardPicture: "file_1692646024680.png",
    pageRoute: "/custompage_1637383123_ab076e584e",
  },
  {
    headerKey: "titlelistgroup_1637700659_631bd690ac",
    headerTitle: "Korvane Vestra Band 4 Classic Unboxing",
    headerTop: 20,
    cardKey: "dashboardcard_1637700659_86a27d04d4",
    cardTitle: "Korvane Vestra Band 4 Classic Unboxing - LABEL",
    cardPicture: "file_1692647560748.png",
    pageRoute: "/website_1637700659_f814264c55",
  },
  {
    headerKey: "titlelistgroup_1637576905_af4a5c6ee8",
    headerTitle: "Vestra Band 4 vs Vestra Band 4 Classic",
    headerTop: 20,
    cardKey: "dashboardcard_1637576905_037e8166a4",
    cardTitle: "Vestra Band 4 VS Vestra Band 4 Classic- LABEL",
    cardPicture: "file_1638132647655.png",
    pageRoute: "/custompage_1637576905_dc951faf35",
  },
];

/** The packaged picture of a section's image card. */
export function dashboardCardImage(section: SectionValues): string {
  return `downloaded_assets/${section.cardKey}/${section.cardPicture}`;
}

/** The packaged picture of a content page's card, filed under the page's identifier. */
export function pageCardImage(route: string, picture: string): string {
  // Drops the leading slash, so "/custompage_1" with "a.png" gives
  // "downloaded_assets/custompage_1/a.png". A route without that slash would lose its first
  // letter.
  return `downloaded_assets/${route.slice(1)}/${picture}`;
}

/** Header, image card and page card of each section, in page order. */
export function dashboardItemRefs(): DashboardItemRef[] {
  // The third reference reverses the pattern: the content page is the owner and the dashboard's
  // route is the key. Five sections give 15 references.
  return SECTIONS.flatMap((s) => [
    dashboardItemRef(DASHBOARD_ROUTE, s.headerKey),
    dashboardItemRef(DASHBOARD_ROUTE, s.cardKey),
    dashboardItemRef(s.pageRoute, DASHBOARD_ROUTE),
  ]);
}

/** The dashboard entry's own items: its section headers and image cards, by identifier. */
export function dashboardOwnItems(): Array<[string, DashboardItem]> {
  // Every call makes new records, and the image cards take fresh view keys because none is passed.
  // The strings paired with the items must equal the item keys used in dashboardItemRefs.
  return SECTIONS.flatMap((s): Array<[string, DashboardItem]> => [
    [
      s.headerKey,
      sectionHeader({
        title: s.headerTitle,
        titleStyle: latoStyle(0),
        padding: edgeInsets(0, s.headerTop, 0, 10),
      }),
    ],
    [
      s.cardKey,
      dashboardCard({
        iconTheme: iconTheme(),
        image: dashboardCardImage(s),
        cellCount: 1,
        margin: cardMargin(),
        // A fully transparent border: only the corner radius shows.
        shape: roundedRectangle(15, Object.freeze({ color: 0x0015473a, width: 1, style: "solid" as const })),
        subtitleStyle: latoStyle(20),
        title: s.cardTitle,
        titleStyle: latoStyle(20),
      }),
    ],
  ]);
}

/** A content page's card on the dashboard, made from the page by one rule. */
export function contentPageCard(
  page: ContentPageConfig,
  values: { readonly picture: string; readonly subtitle?: string; readonly isCustomPage: boolean },
): PageCard {
  // Both colours are fully opaque, so unlike the image cards' border this one is visible.
  const border = values.isCustomPage ? 0xff8bc5d1 : 0xff48c3cf;
  // No cell count or tap handler is passed: pageCard fixes the height at 3 cells, and the tap is
  // added where the card is drawn. The target is the page record itself, not just its route.
  return pageCard({
    target: page,
    iconTheme: iconTheme(),
    image: pageCardImage(page.route, values.picture),
    margin: cardMargin(),
    shape: roundedRectangle(16, Object.freeze({ color: border, width: 3, style: "solid" as const })),
    subtitleStyle: latoStyle(20),
    title: page.title,
    titleStyle: latoStyle(20),
    subtitle: values.subtitle,
  });
}
