import { effect, untracked, type ReadonlySignal } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";

/**
 * Calls `listener` with every later value of `source` (not the one it has now), as soon as it
 * is set: a holder's listeners hear of a state before the holder goes on with its work.
 * Returns the function that stops it.
 */
export function onChange<T>(source: ReadonlySignal<T>, listener: (value: T) => void): () => void {
  let first = true;
  return effect(() => {
    const value = source.value;
    if (first) {
      first = false;
      return;
    }
    untracked(() => listener(value));
  });
}

/** `onChange` while the calling view is mounted, always with the listener of its latest build. */
export function useSignalChange<T>(source: ReadonlySignal<T>, listener: (value: T) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => onChange(source, (value) => latest.current(value)), [source]);
}
