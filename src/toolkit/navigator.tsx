import type { ComponentChild } from "preact";
import { memo } from "preact/compat";
import { useEffect, useMemo } from "preact/hooks";
import { ProvideContext, createToken, useBuildContext, type BuildContext } from "./build-context";
import { useRebuildOn } from "./rebuild";
import "./navigator.css";

export type RouteBuilder = (ctx: BuildContext) => ComponentChild;

/** Answers whether a back action may pop its route; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export abstract class Route {
  /** full-screen page routes hide what is below them; dialogs and menus do not */
  abstract readonly fullScreen: boolean;
  readonly id = nextRouteId++;
  /** per-route storage that outlives rebuilds of the page, e.g. scroll offsets */
  readonly storage = new Map<string, unknown>();
  private readonly guards: BackGuard[] = [];
  private settle!: (result: unknown) => void;
  /** completes with the pop result once the route is popped */
  readonly popped: Promise<unknown> = new Promise((resolve) => (this.settle = resolve));
  /** whether a route lay below this one when it was pushed */
  hasPrevious = false;

  constructor(
    readonly builder: RouteBuilder,
    readonly name?: string,
  ) {}

  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const i = this.guards.indexOf(guard);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  /** Asks the guards, newest first; the first that answers false keeps the route. */
  async allowsPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  didPop(result: unknown): void {
    this.settle(result);
  }
}

export class PageRoute extends Route {
  readonly fullScreen = true;
}

export class DialogRoute extends Route {
  readonly fullScreen = false;
  constructor(
    builder: RouteBuilder,
    readonly barrierDismissible = true,
    /** a modal barrier dims what is below; menus have a clear one */
    readonly barrierColor = "rgba(0, 0, 0, 0.54)",
  ) {
    super(builder);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  /** opened in place of a route name that the table lacks */
  homeRoute: string;
  observers?: readonly NavigatorObserver[];
  /** where a missing route name is reported */
  log?: (line: string) => void;
}

export type SystemBackOutcome = "popped" | "kept" | "exit";

export class NavigatorState {
  private readonly routeStack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
  }

  get stack(): readonly Route[] {
    return this.routeStack;
  }

  get top(): Route | undefined {
    return this.routeStack[this.routeStack.length - 1];
  }

  /** Pushes the initial route; called once by the navigator view. */
  start(): void {
    if (this.routeStack.length === 0) void this.pushNamed(this.options.initialRoute);
  }

  pushNamed(name: string): Promise<unknown> {
    let builder = this.options.routes.get(name);
    let routeName = name;
    if (!builder) {
      this.options.log?.(`Could not find a route named "${name}"; opening "${this.options.homeRoute}"`);
      routeName = this.options.homeRoute;
      builder = this.options.routes.get(routeName);
      if (!builder) throw new Error(`The route table has no home route "${routeName}"`);
    }
    return this.push(new PageRoute(builder, routeName));
  }

  push(route: Route): Promise<unknown> {
    const previous = this.top;
    route.hasPrevious = previous !== undefined;
    this.routeStack.push(route);
    this.changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.routeStack.length > 1;
  }

  /** Pops the top route without asking its guards; the first route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.routeStack.pop()!;
    this.changed();
    route.didPop(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /** Pops `route` when it is on top; a stale callback of a route already gone does nothing. */
  popRoute(route: Route, result?: unknown): boolean {
    return this.top === route && this.pop(result);
  }

  /** A back action inside the app: asks the guards, then pops unless this is the first route. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route || !(await route.allowsPop())) return false;
    return this.popRoute(route);
  }

  /** The system back action: on the first route, a route that lets go means leaving the app. */
  async systemBack(): Promise<SystemBackOutcome> {
    const route = this.top;
    if (!route || !(await route.allowsPop())) return "kept";
    if (!this.canPop()) return "exit";
    return this.popRoute(route) ? "popped" : "kept";
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const l of [...this.listeners]) l();
  }
}

export const NavigatorToken = createToken<NavigatorState>("Navigator");
export const RouteToken = createToken<Route>("Route");

/** The system's back button as the navigator sees it. */
export interface SystemBackSource {
  onBack(listener: () => void): () => void;
  exitApp(): void;
}

/** Draws the route stack: every route stays built; only the top page and what lies over it show. */
export function NavigatorView(props: { navigator: NavigatorState; systemBack?: SystemBackSource }) {
  const { navigator, systemBack } = props;
  const parent = useBuildContext();
  const ctx = useMemo(() => parent.with(NavigatorToken, navigator), [parent, navigator]);
  useRebuildOn(navigator);
  useEffect(() => navigator.start(), [navigator]);
  useEffect(() => {
    if (!systemBack) return;
    return systemBack.onBack(() => {
      void navigator.systemBack().then((outcome) => {
        if (outcome === "exit") systemBack.exitApp();
      });
    });
  }, [navigator, systemBack]);

  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.fullScreen) topPage = i;
  });
  return (
    <div class="tk-navigator">
      {stack.map((route, i) => (
        <RouteLayer key={route.id} route={route} ctx={ctx} hidden={i < topPage} />
      ))}
    </div>
  );
}

const RouteLayer = memo(function RouteLayer(props: { route: Route; ctx: BuildContext; hidden: boolean }) {
  const { route, ctx, hidden } = props;
  const routeCtx = useMemo(() => ctx.with(RouteToken, route), [ctx, route]);
  const content = useMemo(() => route.builder(routeCtx), [route, routeCtx]);
  const navigator = ctx.read(NavigatorToken);
  if (route instanceof DialogRoute) {
    return (
      <div class="tk-route tk-route-dialog" inert={hidden}>
        <div
          class="tk-barrier"
          style={{ background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible) void navigator.maybePop();
          }}
        />
        <ProvideContext ctx={routeCtx}>{content}</ProvideContext>
      </div>
    );
  }
  return (
    <div
      class={hidden ? "tk-route tk-route-hidden" : "tk-route"}
      inert={hidden}
      aria-hidden={hidden ? "true" : undefined}
    >
      <ProvideContext ctx={routeCtx}>{content}</ProvideContext>
    </div>
  );
});
