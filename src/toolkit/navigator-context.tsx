import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import type { NavigatorState, Route } from "./navigator";

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

/** Provides the navigator to the routes it draws; `NavigatorView` puts it above them. */
export function NavigatorProvider(props: { navigator: NavigatorState; children?: ComponentChildren }) {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error("useNavigator must be used inside <NavigatorProvider>");
  return navigator;
}

/** Provides the route whose content is below; every route layer puts its own above its content. */
export function RouteProvider(props: { route: Route; children?: ComponentChildren }) {
  return <RouteContext.Provider value={props.route}>{props.children}</RouteContext.Provider>;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error("useRoute must be used inside <RouteProvider>");
  return route;
}

/** The route of the calling view, or undefined for a view drawn outside any route. */
export function useMaybeRoute(): Route | undefined {
  return useContext(RouteContext);
}
