/** Key-value preferences that survive restarts. */
export interface Preferences {
  /** The first call starts loading every stored value once; later calls get the same store. */
  load(): Promise<PreferencesStore>;
}

/**
 * Typed reads give `undefined` for an absent key and throw a TypeError when the
 * stored value has another type.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
