export interface LocaleInfo {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

export interface Locales {
  /** The user's locales, most preferred first. */
  preferred(): LocaleInfo[];
}
