import { render } from "preact";
import type { AppConfig } from "../config/records";
import { buildGeneratedAppConfig } from "../config/generated";
import { stackOf, type ErrorReportingOptions, type ErrorScope } from "../platform/errors";
import { host, setHost, type Host } from "../platform/host";
import { initializeAds } from "../services/ads/ads-startup";
import { AnalyticsNavigationHook } from "../services/analytics/analytics-navigation-hook";
import { logAppLaunch } from "../services/analytics/usage-events";
import { AppRoot } from "../shell/app-root";
import { languageSettingsProvider } from "../shell/language";
import { NavigationService, type NavigationHook } from "../shell/navigation-service";
import { setDebugPrint } from "../toolkit/debug-print";
import { overrideOf, SharedValues } from "../toolkit/shared-values";
import { buildRouteTable } from "./route-table";

/** Key of the hint that goes with a failure to start the analytics back end. */
export const ANALYTICS_START_HINT_KEY = "Exception in analytics initialization: ";

export async function main(chosenHost: Host): Promise<void> {
  setHost(chosenHost);
  // Starts loading now; the analytics hook and the rating prompt get the same store later.
  void chosenHost.preferences.load();
  // The page already shows its first screen: building the configuration waits for a task of
  // its own, so that the module's evaluation and it are not one long task.
  await new Promise<void>((next) => chosenHost.clock.setTimeout(next, 0));

  const config = buildGeneratedAppConfig();
  await startErrorReportingAndRun(config);
}

export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export async function startErrorReportingAndRun(config: AppConfig): Promise<void> {
  setDebugPrint(() => {});
  await host().errors.init(
    (options) => configureErrorReporting(options, config),
    () => appRunner(config),
  );
  host().errors.configureScope((scope) => configureErrorReportingScope(scope, config));
}

export function configureErrorReporting(options: ErrorReportingOptions, config: AppConfig): void {
  options.dsn = config.errorReporting.dsn;
  options.release = releaseText(config);
  options.sampleRate = 0.1;
}

export function configureErrorReportingScope(scope: ErrorScope, config: AppConfig): void {
  scope.setUser({ id: config.errorReporting.buildId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.applicationId);
  scope.setTag("appVersion", config.versionName);
  scope.setTag("versionCode", String(config.versionCode));
}

/** Handed to the error reporter, which calls it once it is set up. */
export function appRunner(config: AppConfig): void {
  // The ads start-up reports its own failures and always completes, so the app always launches.
  const registerHook = (hook: NavigationHook) => void NavigationService.instance.hooks.push(hook);
  void initializeAds(config, registerHook).then(() => launchApp(config));
}

export function launchApp(config: AppConfig): void {
  try {
    host()
      .analyticsBackend.initialize()
      .then(() => {
        const hook = AnalyticsNavigationHook.instance;
        hook.start();
        NavigationService.instance.hooks.push(hook);
      })
      .catch((error: unknown) => {
        host().log.developer("Firebase init(analytics) failed");
        host().log.developer(String(error));
      });
  } catch (error) {
    void host().errors.captureException(error, stackOf(error), { [ANALYTICS_START_HINT_KEY]: String(error) });
  }

  // Under the first screen the page came with, until the dashboard has drawn its own.
  render(appView(config), host().window.rootElement());
  logAppLaunch(config);
}

/** The whole app's view, as the start-up draws it. */
export function appView(config: AppConfig) {
  const shared = new SharedValues([overrideOf(languageSettingsProvider, config.languageSettings)]);
  return <AppRoot config={config} routes={buildRouteTable(config)} shared={shared} />;
}
