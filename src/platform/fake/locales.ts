/*
 * Serves a locale list held in memory; each read copies the entries of the current list, so
 * callers can't alter what the next read gives.
 */
import type { LocaleInfo, Locales } from "../locales";
import type { FakeService } from "./recorder";

export interface FakeLocaleHandles {
  set(list: LocaleInfo[]): void;
}

export function createFakeLocales(
  initial: LocaleInfo[] = [{ languageCode: "en", countryCode: "US" }],
): FakeService<Locales, FakeLocaleHandles> {
  let list = initial;
  return {
    service: { preferred: () => list.map((info) => ({ ...info })) },
    handles: {
      set(next) {
        list = next;
      },
    },
  };
}
