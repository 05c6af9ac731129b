/*
 * Gathers the platform services in one interface and keeps the implementation in use in a module
 * variable. Code reaches a service through `host()`, which works only after `setHost` has run, so
 * code that runs while modules load, ahead of main, can't rely on it.
 */
import type { AdvertisingSdk } from "./ads";
import type { AnalyticsBackend } from "./analytics-backend";
import type { AppStore } from "./app-store";
import type { AssetBundle } from "./assets";
import type { PlatformChannels } from "./channels";
import type { Clock } from "./clock";
import type { ConsentService } from "./consent";
import type { DeviceInfo } from "./device";
import type { ErrorReporting } from "./errors";
import type { FontLoader } from "./fonts";
import type { Hmac } from "./hmac";
import type { HttpClient } from "./http";
import type { AppLifecycle } from "./lifecycle";
import type { LinkLauncher } from "./links";
import type { Locales } from "./locales";
import type { Log } from "./log";
import type { ScreenOrientation } from "./orientation";
import type { Preferences } from "./preferences";
import type { RandomSource } from "./random";
import type { HostSettings } from "./settings";
import type { SystemNavigation } from "./system-navigation";
import { resetSingletons } from "./singleton";
import type { ViewObservers } from "./view-observers";
import type { AppWindow } from "./window";

/**
 * No member is optional, so a service added here must be supplied by each object typed as `Host`.
 */
export interface Host {
  preferences: Preferences;
  links: LinkLauncher;
  appStore: AppStore;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
  orientation: ScreenOrientation;
  channels: PlatformChannels;
  errors: ErrorReporting;
  analyticsBackend: AnalyticsBackend;
  fonts: FontLoader;
  assets: AssetBundle;
  log: Log;
  clock: Clock;
  random: RandomSource;
  http: HttpClient;
  hmac: Hmac;
  locales: Locales;
  systemNavigation: SystemNavigation;
  settings: HostSettings;
  window: AppWindow;
  viewObservers: ViewObservers;
  ads: AdvertisingSdk;
  consent: ConsentService;
}

/**
 * Undefined only until the first `setHost`; later calls replace the host but nothing here clears
 * it.
 */
let current: Host | undefined;

/**
 * Chosen once at the start of main; tests set a fake host before each case. A new
 * host is a new run, so single instances of the last one are forgotten.
 */
export function setHost(next: Host): void {
  current = next;
  // The next `runSingleton` for a key runs its `create` again. References callers already hold
  // still point to the old instances, so look them up anew after a change of host.
  resetSingletons();
}

export function host(): Host {
  if (current === undefined) {
    throw new Error("No platform host is set: call setHost() at the start of main (or in the test) first");
  }
  return current;
}
