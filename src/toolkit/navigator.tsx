import { signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { memo } from "./memo";
import { useEffect, useMemo, useState } from "preact/hooks";
import { NavigatorProvider, RouteProvider } from "./navigator-context";
import "./navigator.css";

/** Builds a route's content; the content reads the navigator and its route through their hooks. */
export type RouteBuilder = () => ComponentChild;

/** Answers whether a back action may pop its route; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * Guards of what lies over a page's content (a search bar over its app bar) are asked
 * before the page's own, whichever registered first: Back closes what is on top first.
 */
export type BackGuardLayer = "over-page" | "page";

let nextRouteId = 1;

export abstract class Route {
  /** full-screen page routes hide what is below them; dialogs and menus do not */
  abstract readonly fullScreen: boolean;
  readonly id = nextRouteId++;
  /** per-route storage that outlives rebuilds of the page, e.g. scroll offsets */
  readonly storage = new Map<string, unknown>();
  private readonly guards: { readonly guard: BackGuard; readonly layer: BackGuardLayer }[] = [];
  private settle!: (result: unknown) => void;
  /** completes with the pop result once the route is popped */
  readonly popped: Promise<unknown> = new Promise((resolve) => (this.settle = resolve));
  /** whether a route lay below this one when it was pushed */
  hasPrevious = false;

  constructor(
    readonly builder: RouteBuilder,
    readonly name?: string,
  ) {}

  addBackGuard(guard: BackGuard, layer: BackGuardLayer = "page"): () => void {
    const entry = { guard, layer };
    this.guards.push(entry);
    return () => {
      const i = this.guards.indexOf(entry);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  /**
   * Asks the guards over the page, then the page's, each newest first; the first that
   * answers false keeps the route.
   */
  async allowsPop(): Promise<boolean> {
    const newestFirst = [...this.guards].reverse();
    const ordered = [
      ...newestFirst.filter((g) => g.layer === "over-page"),
      ...newestFirst.filter((g) => g.layer === "page"),
    ];
    for (const { guard } of ordered) {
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
  /** pushed below the initial route when the navigator starts, bottom first */
  startBelow?: readonly string[];
  /** opened in place of a route name that the table lacks */
  homeRoute: string;
  observers?: readonly NavigatorObserver[];
  /** where a missing route name is reported */
  log?: (line: string) => void;
}

export type SystemBackOutcome = "popped" | "kept" | "exit";

export class NavigatorState {
  /** a new array on every push and pop, so views that read the stack follow it */
  private readonly routes = signal<readonly Route[]>([]);
  private readonly observers: readonly NavigatorObserver[];

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
  }

  get stack(): readonly Route[] {
    return this.routes.value;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes the routes below the initial route, then the initial route; the navigator view calls it as it first renders. Once only. */
  start(): void {
    if (this.routes.peek().length > 0) return;
    for (const name of this.options.startBelow ?? []) void this.pushNamed(name);
    void this.pushNamed(this.options.initialRoute);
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
    const stack = this.routes.peek();
    const previous = stack[stack.length - 1];
    route.hasPrevious = previous !== undefined;
    this.routes.value = [...stack, route];
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.peek().length > 1;
  }

  /** Pops the top route without asking its guards; the first route stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const stack = this.routes.peek();
    const route = stack[stack.length - 1]!;
    const below = stack.slice(0, -1);
    this.routes.value = below;
    route.didPop(result);
    for (const o of this.observers) o.didPop?.(route, below[below.length - 1]);
    return true;
  }

  /** Pops `route` when it is on top; a stale callback of a route already gone does nothing. */
  popRoute(route: Route, result?: unknown): boolean {
    return this.topNow() === route && this.pop(result);
  }

  /** A back action inside the app: asks the guards, then pops unless this is the first route. */
  async maybePop(): Promise<boolean> {
    const route = this.topNow();
    if (!route || !(await route.allowsPop())) return false;
    return this.popRoute(route);
  }

  /** The system back action: on the first route, a route that lets go means leaving the app. */
  async systemBack(): Promise<SystemBackOutcome> {
    const route = this.topNow();
    if (!route || !(await route.allowsPop())) return "kept";
    if (!this.canPop()) return "exit";
    return this.popRoute(route) ? "popped" : "kept";
  }

  /** The top route, without making the caller follow the stack. */
  private topNow(): Route | undefined {
    const stack = this.routes.peek();
    return stack[stack.length - 1];
  }
}

/** The system's back button as the navigator sees it. */
export interface SystemBackSource {
  onBack(listener: () => void): () => void;
  exitApp(): void;
}

/** Draws the route stack: every route stays built; only the top page and what lies over it show. */
export function NavigatorView(props: { navigator: NavigatorState; systemBack?: SystemBackSource }) {
  const { navigator, systemBack } = props;
  // In the first render, not after it: the first frame already shows the first route.
  navigator.start();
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
    <NavigatorProvider navigator={navigator}>
      <div class="tk-navigator">
        {stack.map((route, i) => (
          <RouteLayer key={route.id} route={route} navigator={navigator} hidden={i < topPage} />
        ))}
      </div>
    </NavigatorProvider>
  );
}

const RouteLayer = memo(function RouteLayer(props: { route: Route; navigator: NavigatorState; hidden: boolean }) {
  const { route, navigator } = props;
  const content = useMemo(() => <RouteProvider route={route}>{route.builder()}</RouteProvider>, [route]);
  // Hiding a page restyles all of it, which would hold up the first frame of the page pushed
  // over it; that page covers it anyway, so it is hidden once that frame is drawn. A page
  // that comes back on top shows at once.
  const [hiddenAfterFrame, setHiddenAfterFrame] = useState(false);
  useEffect(() => setHiddenAfterFrame(props.hidden), [props.hidden]);
  const hidden = props.hidden && hiddenAfterFrame;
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
        {content}
      </div>
    );
  }
  return (
    <div
      class={hidden ? "tk-route tk-route-hidden" : "tk-route"}
      inert={hidden}
      aria-hidden={hidden ? "true" : undefined}
    >
      {content}
    </div>
  );
});
