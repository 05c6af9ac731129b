import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { Provide, createToken, useBuildContext, type BuildContext, type Token } from "../build-context";
import type { StateHolder } from "./holder";
import { useRebuildOn } from "../rebuild";

/** A holder provided to a subtree, made on its first lookup. */
export interface HolderRef<H> {
  get(): H;
  /** whether the holder has been made yet */
  readonly created: boolean;
}

export type HolderToken<H> = Token<HolderRef<H>>;

export function createHolderToken<H>(name: string): HolderToken<H> {
  return createToken<HolderRef<H>>(name);
}

class LazyHolder<H extends { close(): void }> implements HolderRef<H> {
  private holder: H | undefined;
  constructor(private readonly create: () => H) {}
  get created() {
    return this.holder !== undefined;
  }
  get(): H {
    return (this.holder ??= this.create());
  }
  dispose() {
    this.holder?.close();
  }
}

/**
 * Provides a holder to its children. With `lazy` (the default) the holder is made on its
 * first lookup; else at once. It is closed when the scope leaves the tree.
 */
export function HolderScope<H extends { close(): void }>(props: {
  token: HolderToken<H>;
  create: () => H;
  lazy?: boolean;
  children?: ComponentChildren;
}) {
  const ref = useRef<LazyHolder<H> | undefined>(undefined);
  if (!ref.current) {
    ref.current = new LazyHolder(props.create);
    if (props.lazy === false) ref.current.get();
  }
  const lazy = ref.current;
  useEffect(() => () => lazy.dispose(), [lazy]);
  return (
    <Provide token={props.token} value={lazy}>
      {props.children}
    </Provide>
  );
}

/** Reads a provided holder from a context, making it when this is its first lookup. */
export function readHolder<H>(ctx: BuildContext, token: HolderToken<H>): H {
  return ctx.read(token).get();
}

/** The provided holder, without following its state. */
export function useHolder<H>(token: HolderToken<H>): H {
  return readHolder(useBuildContext(), token);
}

/** Follows a holder: the view rebuilds on every state the holder emits. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  useRebuildOn(holder);
  return holder.state;
}

/** Runs `listener` for every state the holder emits, without rebuilding. */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder]);
}
