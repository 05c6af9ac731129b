/*
 * Gives typed access to a map of tagged entries and passes changes on to a backing. Reads touch
 * only the map, which is the caller's own object and not a copy, so whoever holds it sees each
 * write.
 */
import type { PreferencesStore } from "./preferences";

export type StoredPreference =
  | { type: "bool"; value: boolean }
  | { type: "int"; value: number }
  | { type: "string"; value: string }
  /** Something unreadable was stored under the key; every typed read of it fails. */
  | { type: "unreadable"; value: unknown };

export interface PreferencesBacking {
  write(key: string, entry: StoredPreference): void;
  remove(key: string): void;
}

function describe(entry: StoredPreference): string {
  return entry.type === "unreadable" ? "an unreadable value" : `a value of type ${entry.type}`;
}

/**
 * The static types don't rule out every bad value: `setInt` accepts 1.5 as a number, and this
 * check refuses it. An "unreadable" entry never passes, so it can't be written back.
 */
function checked(entry: StoredPreference): StoredPreference {
  const ok =
    (entry.type === "bool" && typeof entry.value === "boolean") ||
    (entry.type === "int" && Number.isSafeInteger(entry.value)) ||
    (entry.type === "string" && typeof entry.value === "string");
  if (!ok) throw new TypeError(`Cannot store ${String(entry.value)} as ${entry.type}`);
  return entry;
}

/**
 * The typed store over values already loaded into memory. Writes go to the
 * backing first, so a failed write leaves memory as it was.
 */
export function createPreferencesStore(
  entries: Map<string, StoredPreference>,
  backing: PreferencesBacking,
): PreferencesStore {
  function read<T extends StoredPreference["type"]>(key: string, type: T) {
    const entry = entries.get(key);
    if (entry === undefined) return undefined;
    // A mismatch throws instead of reading as absent, so an int under a key makes `getBool` fail.
    if (entry.type !== type) {
      throw new TypeError(`Preference "${key}" holds ${describe(entry)}, not ${type}`);
    }
    return entry.value as Extract<StoredPreference, { type: T }>["value"];
  }
  // Being async turns a throw from the check or the backing into a rejection. With no await
  // inside, the map is already updated when the call returns.
  async function write(key: string, entry: StoredPreference): Promise<void> {
    backing.write(key, checked(entry));
    entries.set(key, entry);
  }
  return {
    getBool: (key) => read(key, "bool"),
    getInt: (key) => read(key, "int"),
    getString: (key) => read(key, "string"),
    setBool: (key, value) => write(key, { type: "bool", value }),
    setInt: (key, value) => write(key, { type: "int", value }),
    setString: (key, value) => write(key, { type: "string", value }),
    async remove(key) {
      // Same order as a write: if the backing throws, the entry stays in memory.
      backing.remove(key);
      entries.delete(key);
    },
  };
}
