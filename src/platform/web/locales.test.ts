/*
 * Checks how browser language tags become locale records, using plain objects in place of the
 * navigator.
 */
import { createWebLocales } from "./locales";

describe("web locales", () => {
  it("parses the browser's languages in order, with region and script when given", () => {
    // "x" is not a valid tag, so `Intl.Locale` throws and the entry is dropped without disturbing
    // the order of the rest.
    const nav = { languages: ["de-AT", "zh-Hant-TW", "fr", "x"], language: "de-AT" } as unknown as Navigator;
    expect(createWebLocales(nav).preferred()).toEqual([
      { languageCode: "de", countryCode: "AT" },
      { languageCode: "zh", countryCode: "TW", scriptCode: "Hant" },
      { languageCode: "fr" },
    ]);
  });

  it("falls back to the single language when the list is empty", () => {
    const nav = { languages: [], language: "en-GB" } as unknown as Navigator;
    expect(createWebLocales(nav).preferred()).toEqual([{ languageCode: "en", countryCode: "GB" }]);
  });
});
