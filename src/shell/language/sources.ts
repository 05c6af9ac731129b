import { atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { languageSettingsProvider } from "../language";
import { UnsupportedAppLanguageRepository, type AppLanguage, type AppLanguageRepository } from "./app-language";
import { futureSource, hasValue, valueOf, type AsyncValue } from "./async-value";

// The bars' flag sits beside the settings, as the first frame reads it.
export { languageSelectorShownProvider } from "../language";

/** Made again whenever the settings change. */
export const appLanguageRepositoryProvider = atom((get): AppLanguageRepository => {
  get(languageSettingsProvider);
  return new UnsupportedAppLanguageRepository();
});

export const availableLanguagesProvider = futureSource((get) =>
  get(appLanguageRepositoryProvider).availableLanguages(),
);

export const currentLanguageProvider = futureSource((get) => get(appLanguageRepositoryProvider).currentLanguage());

/** The language the selector shows as chosen: the current one once it is known. */
export class SelectedLanguageHolder {
  readonly state: AppLanguage | undefined;

  constructor(current: AsyncValue<AppLanguage>) {
    this.state = valueOf(current)?.value;
  }
}

// The current language as it was when it last gained or lost its value: the holder follows
// only that, so a new current language alone does not replace the selection.
const currentLanguageWhenPresenceChanged = selectAtom(
  currentLanguageProvider,
  (current) => current,
  (a, b) => hasValue(a) === hasValue(b),
);

export const selectedLanguageHolderProvider = atom(
  (get) => new SelectedLanguageHolder(get(currentLanguageWhenPresenceChanged)),
);

export const selectedLanguageProvider = atom((get) => get(selectedLanguageHolderProvider).state);

/** Content that follows the chosen language; nothing in this app supplies any, so it never loads. */
export class LanguageBoundListHolder {
  readonly state: AsyncValue<readonly unknown[]> = { kind: "loading", refreshing: false };
}

export const languageBoundListHolderProvider = atom(() => new LanguageBoundListHolder());

export const languageBoundListProvider = atom((get) => get(languageBoundListHolderProvider).state);
