import type { LanguageSettings } from "../config/records";
import { derivedSource, valueSource } from "../toolkit/value-source";

/** The app's language settings; the start-up overrides it with the configuration's value. */
export const languageSettingsProvider = valueSource<LanguageSettings | undefined>(undefined);

/**
 * Whether the app bars show the language selector in place of the page title; absent
 * settings give no value. Its own source, so a bar redraws only when this changes.
 */
export const languageSelectorShownProvider = derivedSource((get) => get(languageSettingsProvider)?.showSelector);
