/*
 * Stands in for an ad SDK in tests: it keeps each ad request and leaves the answer to the test.
 * The app calls the service, which adds an entry to `interstitialLoads` or `banners`; the test
 * takes that entry and runs `succeed`, `fail` or a later event, which calls straight into the
 * callbacks the app gave. An interstitial comes into being when its load succeeds, whereas a
 * banner exists from `createBanner` on. All state lives in the closure of one `createFakeAds`
 * call, so two fakes share nothing but the frozen default errors.
 */
import type {
  AdError,
  AdSize,
  AdvertisingSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
  ResponseInfo,
} from "../ads";
import type { FakeService, Recorder } from "./recorder";

/**
 * Frozen because the same object is handed out as the default failure by every fake; a test that
 * changed it would otherwise affect the others.
 */
export const FAKE_NO_FILL: AdError = Object.freeze({ code: 3, message: "No fill." });
export const FAKE_SHOW_FAILURE: AdError = Object.freeze({ code: 1, message: "The ad could not be shown." });

export interface FakeInterstitialAd extends InterstitialAd {
  readonly shows: number;
  readonly disposed: boolean;
  /** Each runs the callback the app attached, as the SDK would; they can be run again or late. */
  dismiss(): void;
  failToShow(error?: AdError): void;
  impress(): void;
}

/** A load the app asked for; the test answers it. */
export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  succeed(adapterClassName?: string | null): FakeInterstitialAd;
  fail(error?: AdError): void;
}

export interface FakeBannerAd extends BannerAd {
  readonly size: AdSize;
  readonly loads: number;
  readonly disposed: boolean;
  /** Each runs the listener's callback, as the SDK would; they can be run again or late. */
  succeed(adapterClassName?: string | null): void;
  fail(error?: AdError): void;
  impress(): void;
}

export interface FakeAdsHandles {
  /** What `initialize` answers from now on; at first, no adapters at once. */
  answerInitialize(answer: InitializationStatus | Error | Promise<InitializationStatus>): void;
  /** every interstitial load asked for, in order */
  readonly interstitialLoads: FakeInterstitialLoad[];
  /** every banner made, in order */
  readonly banners: FakeBannerAd[];
}

/**
 * Leaving the argument out and passing null differ: `succeed()` reports "FakeAdapter", while
 * `succeed(null)` reports null, so a test can show the app a response that names no adapter.
 */
function responseInfo(adapterClassName: string | null | undefined): ResponseInfo {
  return { mediationAdapterClassName: adapterClassName === undefined ? "FakeAdapter" : adapterClassName };
}

/** An ad network whose every answer the test gives; calls on the ads are recorded as "interstitial.show" and the like. */
export function createFakeAds(recorder: Recorder): FakeService<AdvertisingSdk, FakeAdsHandles> {
  let initializeAnswer: InitializationStatus | Error | Promise<InitializationStatus> = { adapters: new Map() };
  const interstitialLoads: FakeInterstitialLoad[] = [];
  const banners: FakeBannerAd[] = [];

  function interstitial(adUnitId: string, info: ResponseInfo): FakeInterstitialAd {
    // Stays undefined until the app attaches callbacks; before that, `dismiss`, `failToShow` and
    // `impress` do nothing. Attaching again replaces the earlier set.
    let callbacks: FullScreenCallbacks | undefined;
    let shows = 0;
    let disposed = false;
    const ad: FakeInterstitialAd = {
      adUnitId,
      responseInfo: info,
      // A getter, because a plain property would copy the count when the ad is built and stay at 0
      // after later shows.
      get shows() {
        return shows;
      },
      get disposed() {
        return disposed;
      },
      toString: () => `InterstitialAd(${adUnitId})`,
      setFullScreenCallbacks(next) {
        recorder.note("ads", "interstitial.setFullScreenCallbacks", [adUnitId]);
        callbacks = next;
      },
      show() {
        recorder.note("ads", "interstitial.show", [adUnitId]);
        // Counting is all that happens: no callback follows from `show`, so the test decides
        // whether the ad is then dismissed, fails or makes an impression.
        shows++;
      },
      dispose() {
        recorder.note("ads", "interstitial.dispose", [adUnitId]);
        // Only sets the flag. The callbacks stay attached, so a test can still send an event to an
        // ad that is already disposed.
        disposed = true;
      },
      dismiss: () => callbacks?.dismissed(ad),
      failToShow: (error = FAKE_SHOW_FAILURE) => callbacks?.failedToShow(ad, error),
      impress: () => callbacks?.impression(ad),
    };
    return ad;
  }

  const service: AdvertisingSdk = {
    initialize() {
      const answer = initializeAnswer;
      // An `Error` is turned into a rejection at call time; kept as a ready-made rejected promise,
      // it could count as unhandled before the app calls `initialize`.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
      interstitialLoads.push({
        adUnitId,
        succeed(adapterClassName) {
          const ad = interstitial(adUnitId, responseInfo(adapterClassName));
          // The app's callback runs before `succeed` returns, so by the time the test holds the
          // ad, the app may already have attached callbacks or shown it. Each `succeed` builds a
          // new ad with its own counts.
          callbacks.loaded(ad);
          return ad;
        },
        fail: (error = FAKE_NO_FILL) => callbacks.failedToLoad(error),
      });
    },
    createBanner(adUnitId: string, size: AdSize, listener: BannerListener) {
      // Null until the first `succeed`; a later `fail` leaves the last value in place.
      let info: ResponseInfo | null = null;
      let loads = 0;
      let disposed = false;
      const banner: FakeBannerAd = {
        adUnitId,
        size,
        get responseInfo() {
          return info;
        },
        get loads() {
          return loads;
        },
        get disposed() {
          return disposed;
        },
        toString: () => `BannerAd(${adUnitId})`,
        load() {
          recorder.note("ads", "banner.load", [adUnitId]);
          loads++;
        },
        dispose() {
          recorder.note("ads", "banner.dispose", [adUnitId]);
          disposed = true;
        },
        draw(container) {
          recorder.note("ads", "banner.draw", [adUnitId]);
          const view = container.ownerDocument.createElement("div");
          view.textContent = `Test Ad ${adUnitId}`;
          container.append(view);
          // The caller owns the drawn element and takes it away with this function; `dispose` does
          // not touch the page.
          return () => view.remove();
        },
        succeed(adapterClassName) {
          info = responseInfo(adapterClassName);
          listener.loaded(banner);
        },
        fail: (error = FAKE_NO_FILL) => listener.failedToLoad(banner, error),
        impress: () => listener.impression(banner),
      };
      banners.push(banner);
      return banner;
    },
  };

  return {
    service,
    handles: {
      answerInitialize(answer) {
        initializeAnswer = answer;
      },
      interstitialLoads,
      banners,
    },
  };
}
