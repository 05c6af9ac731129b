/*
 * Supplies, through runSingleton, the frozen record of identity and settings that
 * buildGeneratedAppConfig spreads into the full configuration. The analytics keys and the DSN come
 * from buildSettings, where a non-blank build-time variable replaces the fallback.
 */
import { runSingleton } from "../../platform/singleton";
import type { AppConfigFields } from "../app-config";
import { buildSettings } from "./build-settings";
import { DASHBOARD_ROUTE } from "./dashboard-items";

/**
 * Omits the seven fields that buildGeneratedAppConfig obtains from other accessors and adds after
 * spreading this record.
 */
export type GeneratedAppValues = Omit<
  AppConfigFields,
  "pages" | "theme" | "drawer" | "interstitialAdUnits" | "bannerAdUnits" | "extraAdUnits" | "usageEndpoint"
>;

/**
 * Doubles as the rating prompt's store id, so changing it changes both, as well as the release
 * text sent with error reports.
 */
const APPLICATION_ID = "com.korvane.vestra.band4";

/** The app's identity and the settings records that no other accessor builds. */
export function generatedAppValues(): GeneratedAppValues {
  return runSingleton("generatedAppValues", () =>
    Object.freeze({
      appName: "Vestra Band4 Features & Specs",
      versionName: "2.0.0",
      versionCode: 1017,
      applicationId: APPLICATION_ID,
      builderVersion: "2.70.13",
      interstitialInterval: 120000,
      homeRoute: DASHBOARD_ROUTE,
      analyticsKeyAndroid: buildSettings.analyticsKeyAndroid,
      analyticsKeyIos: buildSettings.analyticsKeyIos,
      ratingPrompt: Object.freeze({
        minDays: 1,
        remindDays: 1,
        storeId: APPLICATION_ID,
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      }),
      errorReporting: Object.freeze({ buildId: "482913", dsn: buildSettings.sentryDsn }),
      projectId: "3104587",
      languageSettings: undefined,
    }),
  );
}
