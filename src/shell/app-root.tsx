import { useEffect, useMemo, useState } from "preact/hooks";
import type { AppConfig, PageConfig } from "../config/records";
import { host } from "../platform/host";
import { NavigatorState, NavigatorView, type NavigatorObserver, type RouteBuilder } from "../toolkit/navigator";
import { Theme } from "../toolkit/theme";
import { SnackbarHost, SnackbarMessenger } from "../toolkit/ui/snackbar";
import { ScriptCategoryProvider } from "../toolkit/ui/view-padding";
import { AppConfigProvider } from "./app-config-context";
import { isRightToLeft, localeTag, resolveSupportedLocales, scriptCategoryFor } from "./locales";
import { NavigationService, PageRouteObserver } from "./navigation-service";
import { PageOverlayProvider } from "./page-overlay";
import { RouteOrientationProvider, useRouteOrientation, type RouteOrientationHolder } from "./route-orientation";
import { startRatingPrompt } from "../services/rating/rating-prompt";
import { SharedValues, SharedValuesScope } from "../toolkit/shared-values";

/** Tells the orientation holder the name of the route that is now on top. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly holder: RouteOrientationHolder) {}
  didPush(route: { name?: string }): void {
    this.holder.onRouteChanged(route.name);
  }
  didPop(_route: unknown, previousRoute: { name?: string } | undefined): void {
    this.holder.onRouteChanged(previousRoute?.name);
  }
}

/** The error reporter's breadcrumbs of page moves. */
class ErrorReportingRouteObserver implements NavigatorObserver {
  didPush(route: { name?: string }, previous: { name?: string } | undefined): void {
    host().errors.addNavigationBreadcrumb(previous?.name, route.name);
  }
  didPop(route: { name?: string }, previous: { name?: string } | undefined): void {
    host().errors.addNavigationBreadcrumb(route.name, previous?.name);
  }
}

export function buildPagesByRoute(config: AppConfig): Map<string, PageConfig> {
  const map = new Map<string, PageConfig>();
  for (const entry of config.pages) map.set(entry.config.route, entry.config);
  return map;
}

/** The host's start route, unless it is "/": then the configured home route. */
export function initialRouteFor(config: AppConfig): string {
  const name = host().systemNavigation.defaultRouteName();
  return name === "/" ? config.homeRoute : name;
}

/**
 * What lies below the start route: home, when the app starts on another route of the table,
 * so the back button shows and Back returns home instead of leaving the app. A name the
 * table lacks opens home alone.
 */
export function startBelowFor(config: AppConfig, routes: RouteTable, initialRoute: string): string[] {
  return initialRoute !== config.homeRoute && routes.has(initialRoute) ? [config.homeRoute] : [];
}

/** The page builder of every route the navigator can push by name. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

export interface AppRootProps {
  readonly config: AppConfig;
  /** built by the start-up from the page builders */
  readonly routes: RouteTable;
  /** the value sources' scope the start-up made; one without overrides when none is given */
  readonly shared?: SharedValues;
}

export function AppRoot(props: AppRootProps) {
  // Once per run, before the first build.
  useState(() => startRatingPrompt(props.config.ratingPrompt));
  const [shared] = useState(() => props.shared ?? new SharedValues([]));
  return buildAppScope(props, shared);
}

function buildAppScope(props: AppRootProps, shared: SharedValues) {
  return (
    <SharedValuesScope values={shared}>
      <AppConfigProvider config={props.config}>
        <RouteOrientationProvider>
          <PageOverlayProvider>
            <AppView {...props} />
          </PageOverlayProvider>
        </RouteOrientationProvider>
      </AppConfigProvider>
    </SharedValuesScope>
  );
}

function AppView(props: AppRootProps) {
  const { config, routes } = props;
  const orientation = useRouteOrientation();
  const view = useMemo(() => buildAppView(config, routes, orientation), [config, routes, orientation]);
  useEffect(() => host().window.setTitle(config.appName), [config]);
  const locale = view.locales[0]!;
  return (
    <Theme data={config.theme}>
      <div class="app-frame" dir={isRightToLeft(locale) ? "rtl" : "ltr"} lang={localeTag(locale)}>
        <ScriptCategoryProvider category={scriptCategoryFor(locale)}>
          <NavigatorView navigator={view.navigator} systemBack={host().systemNavigation} />
          <SnackbarHost messenger={SnackbarMessenger.instance} />
        </ScriptCategoryProvider>
      </div>
    </Theme>
  );
}

export function buildAppView(config: AppConfig, routes: RouteTable, orientation: RouteOrientationHolder) {
  const locales = resolveSupportedLocales();
  const observers: NavigatorObserver[] = [
    new OrientationRouteObserver(orientation),
    new ErrorReportingRouteObserver(),
    new PageRouteObserver(NavigationService.instance, buildPagesByRoute(config)),
  ];
  const initialRoute = initialRouteFor(config);
  const navigator = new NavigatorState({
    routes,
    initialRoute,
    startBelow: startBelowFor(config, routes, initialRoute),
    homeRoute: config.homeRoute,
    observers,
    log: (line) => host().log.developer(line),
  });
  return { locales, navigator };
}
