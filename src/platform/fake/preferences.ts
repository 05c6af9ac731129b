/*
 * Runs the typed store of `createPreferencesStore` over an in-memory map, with a backing that does
 * nothing. Initial values are converted when the fake is made, the store is built on the first
 * `load`, and `values` reads the same map, so it shows later writes too.
 */
import type { Preferences, PreferencesStore } from "../preferences";
import { createPreferencesStore, type StoredPreference } from "../preferences-store";
import type { FakeService, Recorder } from "./recorder";

export interface FakePreferencesHandles {
  values(): Record<string, unknown>;
  /** Makes the (first) load fail; call before anything loads. */
  failLoad(error: unknown): void;
}

function preferenceEntry(key: string, value: boolean | number | string): StoredPreference {
  if (typeof value === "boolean") return { type: "bool", value };
  if (typeof value === "string") return { type: "string", value };
  // Fractions, NaN and integers beyond 2^53 - 1 throw while the fake is being made: 3 becomes an
  // int, 1.5 is refused.
  if (!Number.isSafeInteger(value)) throw new TypeError(`Fake preference "${key}" must be a whole number`);
  return { type: "int", value };
}

/** Stored values in memory; numbers are stored as ints. The loaded store's calls are recorded too. */
export function createFakePreferences(
  stored: Record<string, boolean | number | string> = {},
  recorder: Recorder,
): FakeService<Preferences, FakePreferencesHandles> {
  const entries = new Map<string, StoredPreference>(
    Object.entries(stored).map(([key, value]) => [key, preferenceEntry(key, value)]),
  );
  // Wrapped in an object so that a falsy error, even `undefined`, still counts as a failure.
  let loadError: { error: unknown } | undefined;
  let loading: Promise<PreferencesStore> | undefined;
  const service: Preferences = {
    load() {
      // The first outcome is kept, a rejection included, so later calls get the same promise.
      loading ??= loadError
        ? Promise.reject(loadError.error)
        : Promise.resolve(recorder.record("preferences", createPreferencesStore(entries, { write() {}, remove() {} })));
      return loading;
    },
  };
  const handles: FakePreferencesHandles = {
    values: () => Object.fromEntries([...entries].map(([key, entry]) => [key, entry.value])),
    failLoad(error) {
      loadError = { error };
    },
  };
  return { service, handles };
}
