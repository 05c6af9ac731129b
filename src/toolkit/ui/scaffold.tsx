import { createContext, type ComponentChild, type ComponentChildren } from "preact";
import { useContext, useEffect, useMemo, useRef } from "preact/hooks";
import { DialogRoute, type NavigatorState, type RouteBuilder } from "../navigator";
import { useNavigator } from "../navigator-context";
import { Theme, useThemeData } from "../theme/theme";
import type { ThemeData } from "../theme/theme-data";
import { elevationShadow } from "./elevation";
import "./scaffold.css";

/** What views inside a scaffold know of it: whether it has a drawer, and how to open it. */
export interface ScaffoldState {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldState | undefined>(undefined);

export function useScaffold(): ScaffoldState {
  const scaffold = useContext(ScaffoldContext);
  if (scaffold === undefined) throw new Error("useScaffold must be used inside <Scaffold>");
  return scaffold;
}

/** The enclosing scaffold, or undefined for a view outside any. */
export function useMaybeScaffold(): ScaffoldState | undefined {
  return useContext(ScaffoldContext);
}

/**
 * The open drawer is a route over the page: the back action, a tap on the scrim and a pop
 * on the navigator all close it, and the page below stays as it was.
 */
export class DrawerRoute extends DialogRoute {
  constructor(builder: RouteBuilder) {
    super(builder, true, "rgba(0, 0, 0, 0.54)");
  }
}

/** Opens a drawer in the scaffold's theme over the scaffold's route. */
export function openDrawer(navigator: NavigatorState, theme: ThemeData, build: () => ComponentChild): void {
  void navigator.push(new DrawerRoute(() => <Theme data={theme}>{build()}</Theme>));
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
  const navigator = useNavigator();
  const theme = useThemeData();
  const { drawer } = props;
  const state = useMemo<ScaffoldState>(
    () => ({
      hasDrawer: drawer !== undefined,
      openDrawer: () => {
        if (drawer) openDrawer(navigator, theme, drawer);
      },
    }),
    [navigator, theme, drawer],
  );
  return (
    <ScaffoldContext.Provider value={state}>
      <div class="tk-scaffold">
        <div class="tk-scaffold-body">{props.children}</div>
        {props.bottomBar !== undefined && <div class="tk-scaffold-bottom">{props.bottomBar}</div>}
      </div>
    </ScaffoldContext.Provider>
  );
}

/** The drawer's side panel: 304 wide, from the start edge, elevation 16, in the canvas colour. */
export function Drawer(props: { label?: string; children?: ComponentChildren }) {
  const navigator = useNavigator();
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
        void navigator.maybePop();
      }}
    >
      {props.children}
    </div>
  );
}
