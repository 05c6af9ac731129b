import { signal, type ReadonlySignal } from "@preact/signals";
import type { Atom, createStore, PrimitiveAtom } from "jotai/vanilla";
import { createContext, type ComponentChildren } from "preact";
import { useContext, useEffect, useState } from "preact/hooks";
import { loadOnUse } from "../platform/load-on-use";

/** The jotai store of a scope, made on its first use. */
export type SharedStore = ReturnType<typeof createStore>;

/** A source's value set by the scope's maker, in place of its initial one. */
export interface SharedValueOverride {
  readonly source: PrimitiveAtom<unknown>;
  readonly value: unknown;
}

export function overrideOf<T>(source: PrimitiveAtom<T>, value: NoInfer<T>): SharedValueOverride {
  return { source: source as PrimitiveAtom<unknown>, value };
}

/**
 * The scope of value sources (jotai atoms) the app runs in. The store and jotai's code load
 * only when something first needs more than the overrides: until then a source that only
 * reads other sources is worked out from the overrides and the initial values.
 */
export class SharedValues {
  readonly #store = signal<SharedStore | undefined>(undefined);
  readonly #overrides: ReadonlyMap<Atom<unknown>, unknown>;

  constructor(overrides: readonly SharedValueOverride[]) {
    this.#overrides = new Map(overrides.map((o) => [o.source, o.value]));
  }

  /** The store once made; views that read it redraw when it is. */
  get store(): ReadonlySignal<SharedStore | undefined> {
    return this.#store;
  }

  /** Makes the store (once; a failed load is tried again on the next call), seeded with the overrides. */
  readonly open: () => Promise<SharedStore> = loadOnUse(() =>
    import("./shared-store").then(({ createStore }) => {
      const store = createStore();
      for (const [source, value] of this.#overrides) store.set(source as PrimitiveAtom<unknown>, value);
      this.#store.value = store;
      return store;
    }),
  );

  /** A source's value: from the store once made, else from the overrides and initial values. */
  get<T>(source: Atom<T>): T {
    const store = this.#store.peek();
    if (store) return store.get(source);
    const read = <V,>(atom: Atom<V>): V => {
      if (this.#overrides.has(atom)) return this.#overrides.get(atom) as V;
      if ("init" in atom) return atom.init as V;
      // Only sources that read other sources and nothing else are asked before the store is made.
      return atom.read(read, undefined as never);
    };
    return read(source);
  }
}

const SharedValuesContext = createContext<SharedValues | undefined>(undefined);

/** Provides the run's value sources; the start-up puts it above the root view. */
export function SharedValuesScope(props: { values: SharedValues; children?: ComponentChildren }) {
  return <SharedValuesContext.Provider value={props.values}>{props.children}</SharedValuesContext.Provider>;
}

export function useSharedValues(): SharedValues {
  const values = useContext(SharedValuesContext);
  if (values === undefined) throw new Error("useSharedValues must be used inside <SharedValuesScope>");
  return values;
}

/** Follows a source: its value from the overrides while no store exists, then the store's. */
export function useSharedValue<T>(source: Atom<T>): T {
  const shared = useSharedValues();
  // Read so the view redraws once the store is made.
  const store = shared.store.value;
  const value = shared.get(source);
  const [, setChanges] = useState(0);
  useEffect(() => {
    if (!store) return;
    const changed = () => setChanges((count) => count + 1);
    const stop = store.sub(source, changed);
    // A change between this build and the subscription.
    if (!Object.is(store.get(source), value)) changed();
    return stop;
  }, [store, source]);
  return value;
}
