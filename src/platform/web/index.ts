/*
 * Puts the browser's services together in one host object. Settings, log, preferences, links and
 * clock are made first, because other services take them as arguments and the host hands out the
 * same instances as fields. The remaining services are built in place, and those such as the
 * fonts, lifecycle and locales fall back to the page's own globals.
 */
import type { Host } from "../host";
import { createWebAds } from "./ads";
import { createWebAnalyticsBackend } from "./analytics-backend";
import { createWebAppStore } from "./app-store";
import { createWebAssets } from "./assets";
import { createWebChannels } from "./channels";
import { createWebClock } from "./clock";
import { createWebConsent } from "./consent";
import { createWebDevice } from "./device";
import { createSentryErrorReporting } from "./errors";
import { createWebFonts } from "./fonts";
import { createWebHmac } from "./hmac";
import { createWebHttp } from "./http";
import { createWebLifecycle } from "./lifecycle";
import { createWebLinks } from "./links";
import { createWebLocales } from "./locales";
import { createWebLog } from "./log";
import { createWebOrientation } from "./orientation";
import { createWebPreferences } from "./preferences";
import { createWebRandom } from "./random";
import { createWebSettings } from "./settings";
import { createWebSystemNavigation } from "./system-navigation";
import { createWebViewObservers } from "./view-observers";
import { createWebWindow } from "./window";

export { afterPageIdle } from "./page-idle";

/** The browser host; made once at the start of main. */
export function createWebHost(): Host {
  // Shared by the device, channels, analytics back end, ads and consent, so they all answer to the
  // same host settings.
  const settings = createWebSettings();
  const log = createWebLog();
  const preferences = createWebPreferences();
  const links = createWebLinks();
  // Ads and consent get this same clock, which is also the host's own.
  const clock = createWebClock();
  // Creating the error reporting here adds no window listeners yet; that waits for its `init`.
  return {
    preferences,
    links,
    appStore: createWebAppStore(links),
    device: createWebDevice(settings),
    lifecycle: createWebLifecycle(),
    orientation: createWebOrientation(),
    channels: createWebChannels(log, preferences, settings),
    errors: createSentryErrorReporting(),
    analyticsBackend: createWebAnalyticsBackend(settings),
    fonts: createWebFonts(),
    assets: createWebAssets(),
    log,
    clock,
    random: createWebRandom(),
    http: createWebHttp(),
    hmac: createWebHmac(),
    locales: createWebLocales(),
    systemNavigation: createWebSystemNavigation(),
    settings,
    window: createWebWindow(),
    viewObservers: createWebViewObservers(),
    ads: createWebAds(settings, clock),
    consent: createWebConsent(settings, clock),
  } satisfies Host;
}
