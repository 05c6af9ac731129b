import { atom } from "jotai";
import type { LanguageSettings } from "../config/records";

/** The app's language settings; the start-up overrides it with the configuration's value. */
export const languageSettingsProvider = atom<LanguageSettings | undefined>(undefined);
