/*
 * Checks which locales the app supports for given device preferences, and which type geometry a
 * language gets. The preferences come in through a fake host; the geometry is a plain lookup that
 * needs none.
 */
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import type { LocaleInfo } from "../platform/locales";
import { resolveSupportedLocales, scriptCategoryFor } from "./locales";

describe("resolveSupportedLocales", () => {
  const en = { languageCode: "en", countryCode: "US" };
  // The first preference alone decides, so Arabic in second place still gives English.
  it.each<{ name: string; preferred: LocaleInfo[]; expected: LocaleInfo[] }>([
    { name: "no languages", preferred: [], expected: [en] },
    { name: "German first", preferred: [{ languageCode: "de", countryCode: "DE" }], expected: [en] },
    {
      name: "Hebrew under the deprecated code",
      preferred: [{ languageCode: "iw", countryCode: "IL" }],
      expected: [{ languageCode: "iw", countryCode: "IL" }],
    },
    {
      name: "Persian with a script",
      preferred: [{ languageCode: "fa", scriptCode: "Arab", countryCode: "IR" }],
      expected: [{ languageCode: "fa", scriptCode: "Arab", countryCode: "IR" }],
    },
    {
      name: "English first, Arabic second",
      preferred: [{ languageCode: "en", countryCode: "GB" }, { languageCode: "ar" }],
      expected: [en],
    },
  ])("$name", ({ preferred, expected }) => {
    setHost(createFakeHost({ locales: preferred }).host);
    // A right-to-left locale is returned as the device gave it: `iw` is mapped to `he` for the
    // lookup, not in the result.
    expect(resolveSupportedLocales()).toEqual(expected);
  });
});

describe("scriptCategoryFor", () => {
  // Hebrew shows that right-to-left and tall are separate sets.
  it.each([
    ["ar", "tall"],
    ["ur", "tall"],
    ["he", "englishLike"],
    ["iw", "englishLike"],
    ["en", "englishLike"],
  ] as const)("%s uses the %s geometry", (languageCode, expected) => {
    expect(scriptCategoryFor({ languageCode })).toBe(expected);
  });
});
