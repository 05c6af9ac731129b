/*
 * Turns the browser's language tags into locale records, keeping their order of preference.
 */
import type { LocaleInfo, Locales } from "../locales";

export function parseLocaleTag(tag: string): LocaleInfo | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // A malformed tag makes the constructor throw; `preferred` filters the undefined out.
    return undefined;
  }
  const info: LocaleInfo = { languageCode: locale.language };
  // Region and script are set only when the tag has them: "fr" gives just a language code.
  if (locale.region !== undefined) info.countryCode = locale.region;
  if (locale.script !== undefined) info.scriptCode = locale.script;
  return info;
}

export function createWebLocales(nav: Navigator = navigator): Locales {
  return {
    preferred() {
      const tags = nav.languages?.length ? nav.languages : [nav.language];
      return tags.map(parseLocaleTag).filter((info): info is LocaleInfo => info !== undefined);
    },
  } satisfies Locales;
}
