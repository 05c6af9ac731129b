import { host } from "../platform/host";
import type { LocaleInfo } from "../platform/locales";

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

// Deprecated language subtags and their current replacements.
const REPLACED_LANGUAGES: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

// The languages whose script needs the tall type geometry; the rest use the English-like one.
const TALL_SCRIPT = new Set(["ar", "fa", "ps", "ur"]);

export function scriptCategoryFor(locale: LocaleInfo): "englishLike" | "tall" {
  return TALL_SCRIPT.has(REPLACED_LANGUAGES[locale.languageCode] ?? locale.languageCode) ? "tall" : "englishLike";
}

export const ENGLISH_US: LocaleInfo = { languageCode: "en", countryCode: "US" };

export function isRightToLeft(locale: LocaleInfo): boolean {
  return RIGHT_TO_LEFT.has(REPLACED_LANGUAGES[locale.languageCode] ?? locale.languageCode);
}

/**
 * English unless the device's first language is one of the right-to-left languages;
 * then that locale is the only one, and the app is laid out right to left.
 */
export function resolveSupportedLocales(): LocaleInfo[] {
  const first = host().locales.preferred()[0];
  if (first && isRightToLeft(first)) return [first];
  return [ENGLISH_US];
}

/** The BCP 47 tag of a locale, with its language code brought up to date. */
export function localeTag(locale: LocaleInfo): string {
  const language = REPLACED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
  return [language, locale.scriptCode, locale.countryCode].filter(Boolean).join("-");
}
