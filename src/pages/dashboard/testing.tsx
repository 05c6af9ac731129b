import type { ComponentChildren } from "preact";
import type { AppConfig } from "../../config/records";
import { AppConfigProvider } from "../../shell/app-config-context";
import type { NavigatorState, Route } from "../../toolkit/navigator";
import { NavigatorProvider, RouteProvider } from "../../toolkit/navigator-context";

/** The dashboard's views as a route draws them: under the app's configuration, a navigator and a route. */
export function InContext(props: {
  app: AppConfig;
  navigator: NavigatorState;
  route?: Route;
  children?: ComponentChildren;
}) {
  return (
    <AppConfigProvider config={props.app}>
      <NavigatorProvider navigator={props.navigator}>
        {props.route ? <RouteProvider route={props.route}>{props.children}</RouteProvider> : props.children}
      </NavigatorProvider>
    </AppConfigProvider>
  );
}
