/*
 * Tests the language atoms in a bare Jotai store, with no view. The repository's answers set the
 * state of two calls, and the selection is derived from the current language's state, so the tests
 * change one end and read the other after a flush.
 */
import { createStore, type Atom } from "jotai";
import { languageSettingsProvider } from "../language";
import { UnsupportedAppLanguageRepository, type AppLanguage } from "./app-language";
import type { AsyncValue } from "./async-value";
import {
  appLanguageRepositoryProvider,
  availableLanguagesProvider,
  currentLanguageProvider,
  languageBoundListProvider,
  selectedLanguageProvider,
} from "./sources";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A store as the start-up makes it, followed the way the views follow it. */
function scope() {
  const store = createStore();
  store.set(languageSettingsProvider, { showSelector: true });
  // A subscription keeps an atom mounted, so a change of settings reruns the calls at once and not
  // at the next read.
  for (const source of [availableLanguagesProvider, currentLanguageProvider, selectedLanguageProvider])
    store.sub(source, () => {});
  return store;
}

afterEach(() => vi.restoreAllMocks());

describe("the language sources", () => {
  it("fail both repository calls with the unsupported repository, and select nothing", async () => {
    const store = scope();
    expect(store.get(currentLanguageProvider).kind).toBe("loading");
    await flush();
    const calls: Array<Atom<AsyncValue<unknown>>> = [availableLanguagesProvider, currentLanguageProvider];
    for (const source of calls) {
      expect(store.get(source)).toMatchObject({
        kind: "failed",
        error: new Error("AppLanguageRepository is not supported"),
      });
    }
    expect(store.get(selectedLanguageProvider)).toBeUndefined();
    // Its holder is created in the loading state and depends on no other source, so the two
    // failures do not reach it.
    expect(store.get(languageBoundListProvider).kind).toBe("loading");
  });

  it("make a new repository and run both calls again when the settings change", async () => {
    const available = vi.spyOn(UnsupportedAppLanguageRepository.prototype, "availableLanguages");
    const current = vi.spyOn(UnsupportedAppLanguageRepository.prototype, "currentLanguage");
    const store = scope();
    await flush();
    const first = store.get(appLanguageRepositoryProvider);
    // The repository atom reads the settings just to depend on them: a new settings object is
    // enough to replace it, whatever the flag says.
    store.set(languageSettingsProvider, { showSelector: false });
    await flush();
    expect(store.get(appLanguageRepositoryProvider)).not.toBe(first);
    expect([available.mock.calls.length, current.mock.calls.length]).toEqual([2, 2]);
  });

  it("select the current language once it has one, and keep it when another becomes current", async () => {
    const english: AppLanguage = { name: "English" };
    const german: AppLanguage = { name: "Deutsch" };
    const current = vi.spyOn(UnsupportedAppLanguageRepository.prototype, "currentLanguage");
    current.mockResolvedValue(english);
    const store = scope();
    expect(store.get(selectedLanguageProvider)).toBeUndefined();
    await flush();
    expect(store.get(selectedLanguageProvider)).toBe(english);

    current.mockResolvedValue(german);
    store.set(currentLanguageProvider);
    await flush();
    expect(store.get(currentLanguageProvider)).toEqual({ kind: "loaded", value: german });
    // The selection's source compares whether a value is present, not which one. Loaded English
    // and loaded German count as equal, so the holder built from English stays.
    expect(store.get(selectedLanguageProvider)).toBe(english);
  });
});
