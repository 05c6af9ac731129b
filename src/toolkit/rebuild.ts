import { useEffect, useReducer } from "preact/hooks";

/** Anything that tells its listeners it changed. */
export interface ChangeSource {
  subscribe(listener: () => void): () => void;
}

/** Rebuilds the calling view on every change of `source` (none while it is absent). */
export function useRebuildOn(source: ChangeSource | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => source?.subscribe(() => bump(0)), [source]);
}
