/** One language the app's content can be in. */
export interface AppLanguage {
  /** shown in the language list */
  readonly name: string;
}

/** The language back end. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  currentLanguage(): Promise<AppLanguage>;
}

/** The only back end there is: it refuses every call. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error("AppLanguageRepository is not supported");
  }

  async currentLanguage(): Promise<AppLanguage> {
    throw new Error("AppLanguageRepository is not supported");
  }
}
