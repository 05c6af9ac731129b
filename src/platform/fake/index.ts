/*
 * Puts the single fakes together into one host for a test. `createFakeHost` makes one recorder,
 * builds the services with it, then splits each into two halves: the service, wrapped for
 * recording, goes to the app under `host`, and the handles go to the test under the same name.
 * Since all services share that recorder, `calls` gives one order across them.
 */
import type { Host } from "../host";
import type { LocaleInfo } from "../locales";
import { createFakeAds } from "./ads";
import { createFakeAnalyticsBackend } from "./analytics-backend";
import { createFakeAppStore } from "./app-store";
import { createFakeAssets } from "./assets";
import { createFakeChannels } from "./channels";
import { createFakeClock } from "./clock";
import { createFakeConsent } from "./consent";
import { createFakeDevice } from "./device";
import { createFakeErrorReporting } from "./errors";
import { createFakeFonts } from "./fonts";
import { createFakeHmac } from "./hmac";
import { createFakeHttp } from "./http";
import { createFakeLifecycle } from "./lifecycle";
import { createFakeLinks } from "./links";
import { createFakeLocales } from "./locales";
import { createFakeLog } from "./log";
import { createFakeOrientation } from "./orientation";
import { createFakePreferences } from "./preferences";
import { createFakeRandom } from "./random";
import { createRecorder, type FakeCall, type FakeService, type Recorder } from "./recorder";
import { createFakeSettings } from "./settings";
import { createFakeSystemNavigation } from "./system-navigation";
import { createFakeViewObservers } from "./view-observers";
import { createFakeWindow } from "./window";

export type { FakeBannerAd, FakeInterstitialAd, FakeInterstitialLoad } from "./ads";
export type { AnalyticsInitMode } from "./analytics-backend";
export type { FakeConsentForm, FakePendingCall } from "./consent";
export type { FakeCapture } from "./errors";
export type { FakeHttpAnswer } from "./http";
export type { FakeCall } from "./recorder";

/**
 * An option left out reaches its factory as undefined, so the default there applies: without
 * `androidSdkLevel` the device reports 34.
 */
export interface FakeHostOptions {
  /** Stored values; numbers are stored as ints. */
  preferences?: Record<string, boolean | number | string>;
  settings?: Record<string, string>;
  locales?: LocaleInfo[];
  androidSdkLevel?: number;
  /** Packaged files by path. */
  assets?: Record<string, string>;
  assetBaseUrl?: string;
  defaultRouteName?: string;
  rootElement?: Element;
}

/**
 * The recorder goes to the fakes that hand out further objects, such as ads, channels or scopes,
 * because they note the calls on those themselves. `satisfies` makes the compiler demand a fake
 * for each key of `Host` while keeping each one's exact handle type, which a plain return type
 * would widen to `object`.
 */
function createFakeServices(options: FakeHostOptions, recorder: Recorder) {
  return {
    preferences: createFakePreferences(options.preferences, recorder),
    links: createFakeLinks(),
    appStore: createFakeAppStore(),
    device: createFakeDevice(options.androidSdkLevel),
    lifecycle: createFakeLifecycle(),
    orientation: createFakeOrientation(),
    channels: createFakeChannels(recorder),
    errors: createFakeErrorReporting(recorder),
    analyticsBackend: createFakeAnalyticsBackend(),
    fonts: createFakeFonts(),
    assets: createFakeAssets(options.assets, options.assetBaseUrl),
    log: createFakeLog(),
    clock: createFakeClock(),
    random: createFakeRandom(recorder),
    http: createFakeHttp(),
    hmac: createFakeHmac(),
    locales: createFakeLocales(options.locales),
    systemNavigation: createFakeSystemNavigation(options.defaultRouteName),
    settings: createFakeSettings(options.settings),
    window: createFakeWindow(options.rootElement),
    viewObservers: createFakeViewObservers(),
    ads: createFakeAds(recorder),
    consent: createFakeConsent(recorder),
  } satisfies { [K in keyof Host]: FakeService<Host[K], object> };
}

/**
 * Derived from the factory's result, so a newly added service brings its handles into `FakeHost`
 * without a change here.
 */
type FakeServices = ReturnType<typeof createFakeServices>;
type FakeHandles = { readonly [K in keyof FakeServices]: FakeServices[K]["handles"] };

/** The host the app is handed, every call it got, and each service's handles under the service's name. */
export type FakeHost = FakeHandles & {
  host: Host;
  /** Every call of every service, in order. */
  calls: FakeCall[];
  callsTo(service: string, method?: string): FakeCall[];
};

/** An in-memory host for unit tests: every call recorded, every answer scriptable. */
export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  // Made anew for each host, so the calls of one test do not show up in another's list.
  const recorder = createRecorder();
  const services = createFakeServices(options, recorder);
  // `Object.keys` is typed as plain strings; the cast holds because the object was built just
  // above with exactly these keys.
  const names = Object.keys(services) as (keyof FakeServices)[];
  // Every service's own methods are recorded under its name.
  const host = Object.fromEntries(names.map((name) => [name, recorder.record(name, services[name].service)]));
  // Handles are passed on unwrapped, so a test's own scripting, such as `http.respond`, does not
  // mix with the app's calls.
  const handles = Object.fromEntries(names.map((name) => [name, services[name].handles]));
  // The handles are spread first, so `host`, `calls` and `callsTo` would win over a service of the
  // same name; avoid those names for services.
  return {
    ...(handles as FakeHandles),
    host: host as unknown as Host,
    calls: recorder.calls,
    callsTo: recorder.callsTo,
  };
}
