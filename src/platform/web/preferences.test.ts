/*
 * Runs the web preferences against the real `localStorage`, through the typed getters and setters
 * and by reading or planting raw entries under the prefix. Each new `createWebPreferences()` plays
 * the part of a new page load, since it scans storage afresh on its first `load()`.
 */
import { createWebPreferences, PREFERENCES_PREFIX } from "./preferences";

describe("web preferences", () => {
  beforeEach(() => localStorage.clear());

  it("keeps typed values across loads under its prefix, stored as JSON with their type", async () => {
    const store = await createWebPreferences().load();
    // False must come back as false, not as the undefined that a missing key gives.
    await store.setBool("flag", false);
    await store.setInt("launches", 3);
    await store.setString("name", "Vestra");
    await store.remove("name");

    expect(localStorage.getItem(`${PREFERENCES_PREFIX}launches`)).toBe('{"type":"int","value":3}');
    const reloaded = await createWebPreferences().load();
    expect([reloaded.getBool("flag"), reloaded.getInt("launches"), reloaded.getString("name")]).toEqual([
      false,
      3,
      undefined,
    ]);
  });

  it("loads once: later calls share the store and outside writes after the load are not seen", async () => {
    const preferences = createWebPreferences();
    const first = preferences.load();
    // The scan of storage runs synchronously inside the first `load()` call, before its promise
    // settles, so this write is already too late.
    localStorage.setItem(`${PREFERENCES_PREFIX}late`, '{"type":"bool","value":true}');
    expect(preferences.load()).toBe(first);
    expect((await first).getBool("late")).toBeUndefined();
  });

  it.each([
    ["an int read as a bool", '{"type":"int","value":1}', "getBool"],
    ["a string read as an int", '{"type":"string","value":"3"}', "getInt"],
    ["a bool read as a string", '{"type":"bool","value":true}', "getString"],
    ["a value that is not our JSON", "true", "getBool"],
  ] as const)("fails the typed read of %s with a TypeError", async (_, raw, read) => {
    // Planted before the load, which accepts any text; it is the getter that throws.
    localStorage.setItem(`${PREFERENCES_PREFIX}key`, raw);
    const store = await createWebPreferences().load();
    expect(() => store[read]("key")).toThrow(TypeError);
  });

  it("rejects an int that is not whole and keeps the stored value", async () => {
    const store = await createWebPreferences().load();
    await store.setInt("count", 2);
    // The refusal must come before any change: memory and storage both still hold 2.
    await expect(store.setInt("count", 2.5)).rejects.toThrow(TypeError);
    expect(store.getInt("count")).toBe(2);
    expect(localStorage.getItem(`${PREFERENCES_PREFIX}count`)).toBe('{"type":"int","value":2}');
  });

  it("rejects the load when storage cannot be reached", async () => {
    // Thrown inside the async load, so it arrives as a rejection and not as a synchronous throw.
    const denied = () => {
      throw new DOMException("denied", "SecurityError");
    };
    await expect(createWebPreferences(denied).load()).rejects.toThrow("denied");
  });
});
