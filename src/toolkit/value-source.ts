import type { Atom, Getter, PrimitiveAtom, SetStateAction, Setter } from "jotai/vanilla";

// jotai's `atom` sits in the same module as its store, so importing it puts the whole store
// into the first frame's code. These make the same atom configs (an initial value, `read`,
// `write`), which jotai's store takes like its own, and the store loads when first used.

/** A source holding a value, like `atom(initial)`. */
export function valueSource<T>(initial: T): PrimitiveAtom<T> & { init: T } {
  const source: PrimitiveAtom<T> & { init: T } = {
    init: initial,
    read: (get: Getter) => get(source),
    write: (get: Getter, set: Setter, update: SetStateAction<T>) =>
      set(source, typeof update === "function" ? (update as (previous: T) => T)(get(source)) : update),
  };
  return source;
}

/** A source worked out from others, like `atom(read)`. */
export function derivedSource<T>(read: (get: Getter) => T): Atom<T> {
  return { read };
}
