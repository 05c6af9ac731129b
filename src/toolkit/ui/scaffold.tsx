import type { ComponentChild, ComponentChildren } from "preact";
import { useEffect, useMemo, useRef } from "preact/hooks";
import { createToken, Provide, ProvideContext, useBuildContext, type BuildContext } from "../build-context";
import { DialogRoute, NavigatorToken, RouteToken, type RouteBuilder } from "../navigator";
import { Theme, useThemeData } from "../theme/theme";
import type { ThemeData } from "../theme/theme-data";
import { elevationShadow } from "./elevation";
import "./scaffold.css";

/** What views inside a scaffold know of it: whether it has a drawer, and how to open it. */
export interface ScaffoldState {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

export const ScaffoldToken = createToken<ScaffoldState>("Scaffold");

/**
 * The open drawer is a route over the page: the back action, a tap on the scrim and a pop
 * on the navigator all close it, and the page below stays as it was.
 */
export class DrawerRoute extends DialogRoute {
  constructor(builder: RouteBuilder) {
    super(builder, true, "rgba(0, 0, 0, 0.54)");
  }
}

/** Opens a drawer built in `ctx` (the scaffold's context) in the scaffold's theme, over the route of that context. */
export function openDrawer(ctx: BuildContext, theme: ThemeData, build: () => ComponentChild): void {
  const navigator = ctx.read(NavigatorToken);
  const route: DrawerRoute = new DrawerRoute(() => (
    <ProvideContext ctx={ctx.with(RouteToken, route)}>
      <Theme data={theme}>{build()}</Theme>
    </ProvideContext>
  ));
  void navigator.push(route);
}

export interface ScaffoldProps {
  /** builds the drawer's panel each time it opens; absent: the page has no drawer */
  readonly drawer?: () => ComponentChild;
  /** a column of minimal height below the body */
  readonly bottomBar?: ComponentChild;
  readonly children?: ComponentChildren;
}

/** The frame of a page: a transparent column of the body and the bottom bar, with the drawer's attachment. */
export function Scaffold(props: ScaffoldProps) {
  const ctx = useBuildContext();
  const theme = useThemeData();
  const { drawer } = props;
  const state = useMemo<ScaffoldState>(
    () => ({
      hasDrawer: drawer !== undefined,
      openDrawer: () => {
        if (drawer) openDrawer(ctx, theme, drawer);
      },
    }),
    [ctx, theme, drawer],
  );
  return (
    <Provide token={ScaffoldToken} value={state}>
      <div class="tk-scaffold">
        <div class="tk-scaffold-body">{props.children}</div>
        {props.bottomBar !== undefined && <div class="tk-scaffold-bottom">{props.bottomBar}</div>}
      </div>
    </Provide>
  );
}

/** The drawer's side panel: 304 wide, from the start edge, elevation 16, in the canvas colour. */
export function Drawer(props: { label?: string; children?: ComponentChildren }) {
  const ctx = useBuildContext();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);
  return (
    <div
      ref={panel}
      class="tk-drawer"
      role="dialog"
      aria-modal="true"
      aria-label={props.label ?? "Navigation menu"}
      tabIndex={-1}
      style={{ boxShadow: elevationShadow(16) }}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        void ctx.read(NavigatorToken).maybePop();
      }}
    >
      {props.children}
    </div>
  );
}
