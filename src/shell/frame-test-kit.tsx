// Shared by the frame's view tests: this app's configuration, a navigator with a small route
// table, and page configurations with chosen values.
import type { ComponentChild } from "preact";
import { render } from "@testing-library/preact";
import { act } from "preact/test-utils";
import {
  aboutPageConfig,
  appConfig,
  type AboutPageConfig,
  type AboutPageConfigFields,
  type AnyPageEntry,
  type AppConfig,
} from "../config/records";
import { buildGeneratedAppConfig } from "../config/generated";
import { testPageFields } from "../config/testing";
import { createFakeHost, type FakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { startRatingPrompt } from "../services/rating/rating-prompt";
import { NavigatorState, NavigatorView, type RouteBuilder } from "../toolkit/navigator";
import { Theme } from "../toolkit/theme/theme";
import { SnackbarHost, SnackbarMessenger } from "../toolkit/ui/snackbar";
import { SharedValues, SharedValuesScope } from "../toolkit/shared-values";
import { AppConfigProvider } from "./app-config-context";
import { PageOverlayProvider } from "./page-overlay";

/** This app's configuration as the start-up builds it, with the page list optionally replaced. */
export function appConfigForTest(pages?: readonly AnyPageEntry[]): AppConfig {
  const config = buildGeneratedAppConfig();
  return pages ? appConfig({ ...config, pages }) : config;
}

/** A page configuration of the simplest kind, with the given values. */
export function pageConfig(fields: Partial<AboutPageConfigFields> = {}): AboutPageConfig {
  return aboutPageConfig({
    ...testPageFields("/page", "A page"),
    developerLabel: "DEVELOPER",
    developerPageUrl: "https://developers.example.com/maker",
    ...fields,
  });
}

export interface MountedApp {
  fake: FakeHost;
  config: AppConfig;
  navigator: NavigatorState;
  shared: SharedValues;
  push(name: string): Promise<void>;
}

/**
 * Runs a navigator over `routes` (first route "/home") under the app's configuration and
 * theme, with the rating prompt started and the notices drawn, as the root view has them. Give the fake host when the routes or the
 * configuration were made under it.
 */
export function mountApp(
  routes: Record<string, RouteBuilder | (() => ComponentChild)>,
  options: { config?: AppConfig; fake?: FakeHost; shared?: SharedValues } = {},
): MountedApp {
  const fake = options.fake ?? createFakeHost();
  if (!options.fake) setHost(fake.host);
  const app = options.config ?? appConfigForTest();
  // As the root view does before any frame is built.
  startRatingPrompt(app.ratingPrompt);
  const navigator = new NavigatorState({
    routes: new Map(Object.entries(routes)),
    initialRoute: "/home",
    homeRoute: "/home",
  });
  const shared = options.shared ?? new SharedValues([]);
  render(
    <SharedValuesScope values={shared}>
      <AppConfigProvider config={app}>
        <PageOverlayProvider>
          <Theme data={app.theme}>
            <NavigatorView navigator={navigator} />
            <SnackbarHost messenger={SnackbarMessenger.instance} />
          </Theme>
        </PageOverlayProvider>
      </AppConfigProvider>
    </SharedValuesScope>,
  );
  return {
    fake,
    config: app,
    navigator,
    shared,
    push: async (name) => {
      await act(async () => void navigator.pushNamed(name));
    },
  };
}
