import { IconGlyph } from "../toolkit/theme/icon-glyph";
import type { PageConfigFields } from "./page-config";

/** The common fields of a plain test page: no search, actions, theme or ads. */
export function testPageFields(route: string, title = route): PageConfigFields {
  return {
    route,
    icon: new IconGlyph(0xf1c9, "FontAwesome5", "test"),
    title,
    searchType: "none",
    keywords: [],
    navigationMode: "backButton",
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
  };
}
