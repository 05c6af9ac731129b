import { createContext, type ComponentChildren } from "preact";
import { useContext, useMemo } from "preact/hooks";

/** A typed key under which a subtree is provided one object. */
export interface Token<T> {
  readonly name: string;
  /** phantom field that carries the provided type */
  readonly __type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return { name };
}

/**
 * What a view knows of the tree above it: every object provided there, nearest first.
 * Callbacks keep the context of the view that made them (a menu item run later still
 * finds the holders and navigator of its bar), so it is a plain immutable chain.
 */
export class BuildContext {
  private constructor(
    private readonly parent: BuildContext | undefined,
    private readonly token: Token<unknown> | undefined,
    private readonly value: unknown,
  ) {}

  static readonly root = new BuildContext(undefined, undefined, undefined);

  with<T>(token: Token<T>, value: T): BuildContext {
    return new BuildContext(this, token as Token<unknown>, value);
  }

  /** The nearest object provided under the token, or undefined. */
  maybeRead<T>(token: Token<T>): T | undefined {
    for (let c: BuildContext | undefined = this; c; c = c.parent) {
      if (c.token === token) return c.value as T;
    }
    return undefined;
  }

  /** The nearest object provided under the token; fails when none is above. */
  read<T>(token: Token<T>): T {
    for (let c: BuildContext | undefined = this; c; c = c.parent) {
      if (c.token === token) return c.value as T;
    }
    throw new Error(`No ${token.name} found above this view`);
  }
}

const BuildContextContext = createContext<BuildContext>(BuildContext.root);

export function useBuildContext(): BuildContext {
  return useContext(BuildContextContext);
}

/** Provides `value` under `token` to the children. */
export function Provide<T>(props: { token: Token<T>; value: T; children?: ComponentChildren }) {
  const parent = useBuildContext();
  const ctx = useMemo(() => parent.with(props.token, props.value), [parent, props.token, props.value]);
  return <BuildContextContext.Provider value={ctx}>{props.children}</BuildContextContext.Provider>;
}

/** Makes `ctx` the context of the children (for views that extend a context themselves). */
export function ProvideContext(props: { ctx: BuildContext; children?: ComponentChildren }) {
  return <BuildContextContext.Provider value={props.ctx}>{props.children}</BuildContextContext.Provider>;
}
