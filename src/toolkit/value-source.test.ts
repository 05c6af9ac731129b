/*
 * Puts the hand-built sources into a real jotai store, next to an atom made by jotai, to check
 * that the store reads, writes, tracks and subscribes to them like its own.
 */
import { atom, createStore } from "jotai/vanilla";
import { derivedSource, valueSource } from "./value-source";

describe("value sources in a jotai store", () => {
  it("hold, update and derive like jotai's own atoms", () => {
    const store = createStore();
    const count = valueSource(1);
    const doubled = derivedSource((get) => get(count) * 2);
    const viaJotai = atom((get) => get(doubled) + 1);
    const seen: number[] = [];
    store.sub(viaJotai, () => seen.push(store.get(viaJotai)));

    expect([store.get(count), store.get(doubled), store.get(viaJotai)]).toEqual([1, 2, 3]);
    store.set(count, 5);
    store.set(count, (previous) => previous + 1);
    expect([store.get(count), store.get(doubled)]).toEqual([6, 12]);
    // Writing 5 gives 5 * 2 + 1 = 11 and the updater's 6 gives 13; the starting 3 is absent
    // because subscribing does not call the listener.
    expect(seen).toEqual([11, 13]);
  });

  it("pass a derived source's failure to its reader", () => {
    const failing = derivedSource((): never => {
      throw new Error("no source");
    });
    expect(() => createStore().get(failing)).toThrow("no source");
  });
});
