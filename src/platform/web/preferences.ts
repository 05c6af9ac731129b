/*
 * Scans a web storage once for the entries under a prefix, parses them into a map and hands that
 * map to the shared store, along with callbacks that write and remove single entries under the
 * same prefix.
 */
import type { Preferences } from "../preferences";
import { createPreferencesStore, type StoredPreference } from "../preferences-store";

export const PREFERENCES_PREFIX = "vestra.prefs.";

function parseEntry(raw: string): StoredPreference {
  try {
    // Valid JSON need not be an object: `null` and `true` both give an undefined type here and end
    // as unreadable.
    const entry = JSON.parse(raw) as { type?: unknown; value?: unknown } | null;
    const type = entry?.type;
    if (type === "bool" || type === "int" || type === "string") return entry as StoredPreference;
  } catch {
    // Falls through: kept as unreadable so typed reads fail instead of guessing.
  }
  return { type: "unreadable", value: raw };
}

/** `localStorage` under a prefix; every value is stored as JSON with its type. */
export function createWebPreferences(
  storage: () => Storage = () => window.localStorage,
  prefix: string = PREFERENCES_PREFIX,
): Preferences {
  let loading: Promise<ReturnType<typeof createPreferencesStore>> | undefined;
  const load = async () => {
    // Asked for inside the async function, so a browser that denies storage makes the load reject.
    const store = storage();
    const entries = new Map<string, StoredPreference>();
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (name === null || !name.startsWith(prefix)) continue;
      const raw = store.getItem(name);
      // With the default prefix, `vestra.prefs.launches` is kept as `launches`; the callbacks
      // below put the prefix back.
      if (raw !== null) entries.set(name.slice(prefix.length), parseEntry(raw));
    }
    return createPreferencesStore(entries, {
      write: (key, entry) => store.setItem(prefix + key, JSON.stringify(entry)),
      remove: (key) => store.removeItem(prefix + key),
    });
  };
  return {
    load() {
      loading ??= load();
      return loading;
    },
  } satisfies Preferences;
}
