import { atom, type Atom, type Getter, type WritableAtom } from "jotai";
import { unwrap } from "jotai/utils";

/** A finished run: its value, or its failure with the last value an earlier run gave. */
export type SettledValue<T> =
  | { readonly kind: "loaded"; readonly value: T }
  | {
      readonly kind: "failed";
      readonly error: unknown;
      readonly stack: string | undefined;
      readonly earlier?: { readonly kind: "loaded"; readonly value: T };
    };

/**
 * The condition of a source that computes a future. While a run is under way the last
 * finished one is kept; `refreshing` tells a refresh from a run that a changed input started.
 */
export type AsyncValue<T> =
  SettledValue<T> | { readonly kind: "loading"; readonly earlier?: SettledValue<T>; readonly refreshing: boolean };

/** The value it has or has kept; absent when no run has given one. */
export function valueOf<T>(value: AsyncValue<T>): { readonly value: T } | undefined {
  switch (value.kind) {
    case "loaded":
      return value;
    case "failed":
      return value.earlier;
    case "loading":
      return value.earlier && valueOf(value.earlier);
  }
}

export function hasValue<T>(value: AsyncValue<T>): boolean {
  return valueOf(value) !== undefined;
}

/** Reading gives the condition; writing (no arguments) reruns the operation. */
export type FutureSource<T> = WritableAtom<AsyncValue<T>, [], void>;

interface Run<T> {
  readonly refresh: number;
  readonly outcome: Promise<SettledValue<T>>;
}

async function settle<T>(operation: () => Promise<T>): Promise<SettledValue<T>> {
  try {
    return { kind: "loaded", value: await operation() };
  } catch (error) {
    return { kind: "failed", error, stack: error instanceof Error ? error.stack : undefined };
  }
}

const PENDING: unique symbol = Symbol("pending");

/**
 * A source that runs `operation` on its first read in a store, again when a source that
 * the operation reads changes, and again on a refresh.
 */
export function futureSource<T>(operation: (get: Getter) => Promise<T>): FutureSource<T> {
  const refreshes = atom(0);
  const run = atom((get): Run<T> => ({ refresh: get(refreshes), outcome: settle(() => operation(get)) }));
  const outcome = unwrap(
    atom((get) => get(run).outcome),
    (): typeof PENDING => PENDING,
  );
  type Tracked = { readonly refresh: number; readonly value: AsyncValue<T> };
  // Reads itself for what it last gave, as jotai's own selectAtom does; `init` is its
  // answer before the first read.
  const tracked: Atom<Tracked> & { init: Tracked | undefined } = Object.assign(
    atom((get): Tracked => {
      const previous = get(tracked) as Tracked | undefined;
      const { refresh } = get(run);
      const now = get(outcome);
      if (now === PENDING) {
        const earlier = previous && lastSettled(previous.value);
        return { refresh, value: { kind: "loading", earlier, refreshing: !!earlier && previous.refresh !== refresh } };
      }
      if (now.kind === "failed" && previous) {
        const kept = valueOf(previous.value);
        if (kept) return { refresh, value: { ...now, earlier: { kind: "loaded", value: kept.value } } };
      }
      return { refresh, value: now };
    }),
    { init: undefined },
  );
  return atom(
    (get) => get(tracked).value,
    (_get, set) => set(refreshes, (n) => n + 1),
  );
}

function lastSettled<T>(value: AsyncValue<T>): SettledValue<T> | undefined {
  return value.kind === "loading" ? value.earlier : value;
}
