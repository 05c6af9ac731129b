/*
 * Simulates an ad network with timers and page elements, reporting outcomes through the callbacks
 * or listener the caller supplies. Each ad is a closure over its own phase, and every delayed step
 * checks that phase again before acting, since the ad may have been closed or disposed of in the
 * meantime. Loading ends in an ad or NO_FILL; showing or drawing then waits for the drawing code,
 * adds elements to the document and sets a zero-delay timer for the impression.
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
import type { Clock } from "../clock";
import type { HostSettings } from "../settings";
import { choiceSetting, wholeNumberSetting } from "./settings";
import { withStandInDrawing } from "./stand-in-drawing-loader";

export const DEFAULT_AD_LOAD_MS = 200;
export const STAND_IN_ADAPTER = "com.vestra.standin.StandInAdNetwork";
/**
 * One frozen object serves all ads, so no caller can change what another ad reports.
 */
const STAND_IN_INFO: ResponseInfo = Object.freeze({ mediationAdapterClassName: STAND_IN_ADAPTER });

/**
 * The errors are shared constants, so callers can compare them by identity.
 */
export const NO_FILL: AdError = Object.freeze({ code: 3, message: "No fill." });
export const SHOW_REFUSED: AdError = Object.freeze({ code: 1, message: "The ad could not be shown." });
export const SHOWN_ALREADY: AdError = Object.freeze({ code: 2, message: "The ad has already been shown." });

/** What the host settings make of the stand-in, read at each request so that a test sees what it set. */
function behaviour(settings: HostSettings) {
  return {
    initMs: wholeNumberSetting(settings, "adInitMs", 0),
    loadMs: wholeNumberSetting(settings, "adLoadMs", DEFAULT_AD_LOAD_MS),
    fill: choiceSetting(settings, "adFill", ["1", "0"], "1") === "1",
    show: choiceSetting(settings, "adShow", ["ok", "fail"], "ok"),
  };
}

/**
 * Stands in for the ad network inside the page: initialisation with one adapter, 320 by 50
 * test banners, a full-screen test interstitial closed by "Close ad", and impressions once
 * an ad is on screen. The host settings "adInitMs", "adLoadMs", "adFill" and "adShow" set how
 * it answers. What it draws loads when it first draws.
 */
export function createWebAds(settings: HostSettings, clock: Clock, doc: Document = document): AdvertisingSdk {
  function interstitial(adUnitId: string): InterstitialAd {
    let callbacks: FullScreenCallbacks | undefined;
    // Moves from ready to showing to gone, and back to ready only when the drawing fails to load.
    // Disposal leads to gone from any phase.
    let phase: "ready" | "showing" | "gone" = "ready";
    let overlay: HTMLElement | undefined;
    let focusBefore: Element | null = null;

    // Also runs for an ad that was never drawn, when there is neither an overlay nor an element to
    // give focus back to.
    const takeDown = () => {
      overlay?.remove();
      overlay = undefined;
      if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
    };

    const ad: InterstitialAd = {
      adUnitId,
      responseInfo: STAND_IN_INFO,
      toString: () => `InterstitialAd(${adUnitId})`,
      setFullScreenCallbacks(next) {
        callbacks = next;
      },
      show() {
        if (phase !== "ready" || behaviour(settings).show === "fail") {
          // A refusal by the setting leaves the phase at ready, so the ad can be tried again. In
          // the showing and gone phases the answer is SHOWN_ALREADY.
          const error = phase === "ready" ? SHOW_REFUSED : SHOWN_ALREADY;
          // Deferred so that the failure never arrives inside show() itself; callbacks is read
          // when the timer fires.
          clock.setTimeout(() => callbacks?.failedToShow(ad, error), 0);
          return;
        }
        // Set before the drawing arrives, so a second show() in the meantime fails instead of
        // drawing a second overlay.
        phase = "showing";
        withStandInDrawing(
          ({ interstitialScreen }) => {
            // Disposed of while its drawing loaded.
            if (phase !== "showing") return;
            const screen = interstitialScreen(doc, adUnitId, () => {
              if (phase !== "showing") return;
              // The phase changes and the overlay goes before the callback runs, so a handler that
              // calls show() again gets SHOWN_ALREADY.
              phase = "gone";
              takeDown();
              callbacks?.dismissed(ad);
            });
            overlay = screen.overlay;
            // Must be read before the close button takes focus, or takeDown would try to return
            // focus to that button.
            focusBefore = doc.activeElement;
            doc.body.append(overlay);
            screen.close.focus();
            // An ad closed or disposed of before this timer fires counts no impression.
            clock.setTimeout(() => {
              if (phase === "showing") callbacks?.impression(ad);
            }, 0);
          },
          // Nothing could be drawn (no network): the ad was not shown and may be shown again.
          () => {
            // After disposal the failure is not reported, and the ad must not become ready again.
            if (phase !== "showing") return;
            phase = "ready";
            callbacks?.failedToShow(ad, SHOW_REFUSED);
          },
        );
      },
      dispose() {
        phase = "gone";
        takeDown();
      },
    };
    return ad;
  }

  function banner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd {
    let phase: "new" | "loading" | "loaded" | "failed" | "disposed" = "new";
    let info: ResponseInfo | null = null;
    let impressed = false;
    // A banner may be drawn in several containers at once; disposal removes all of these views.
    const views = new Set<HTMLElement>();

    const ad: BannerAd = {
      adUnitId,
      get responseInfo() {
        return info;
      },
      toString: () => `BannerAd(${adUnitId})`,
      load() {
        // A banner loads once: a repeated call, or one after failure or disposal, does nothing.
        if (phase !== "new") return;
        phase = "loading";
        clock.setTimeout(() => {
          if (phase !== "loading") return;
          // The fill setting is read when the load completes, the delay when it starts;
          // loadInterstitial reads both at the request.
          if (behaviour(settings).fill) {
            phase = "loaded";
            info = STAND_IN_INFO;
            listener.loaded(ad);
          } else {
            phase = "failed";
            listener.failedToLoad(ad, NO_FILL);
          }
        }, behaviour(settings).loadMs);
      },
      dispose() {
        phase = "disposed";
        for (const view of views) view.remove();
        views.clear();
      },
      draw(container) {
        // The caller gets a function to undraw with even when nothing is drawn, so it needs no
        // check.
        if (phase !== "loaded") return () => {};
        let undrawn = false;
        let view: HTMLElement | undefined;
        // Without its drawing (no network) the banner stays undrawn until it is drawn again.
        withStandInDrawing(({ bannerView }) => {
          // The caller may have undrawn, or the banner been disposed of, while the drawing loaded.
          if (undrawn || phase !== "loaded") return;
          const drawn = (view = bannerView(doc, size));
          container.append(drawn);
          views.add(drawn);
          if (!impressed) {
            clock.setTimeout(() => {
              // Two draws before the first impression each set a timer, so impressed is checked
              // again here. A view already removed from the document does not count.
              if (impressed || phase !== "loaded" || !drawn.isConnected) return;
              impressed = true;
              listener.impression(ad);
            }, 0);
          }
        });
        return () => {
          // If the drawing has not arrived yet, this flag alone keeps it from being added later.
          undrawn = true;
          if (!view) return;
          view.remove();
          views.delete(view);
        };
      },
    };
    return ad;
  }

  return {
    initialize() {
      const status: InitializationStatus = {
        adapters: new Map([[STAND_IN_ADAPTER, { state: "ready", description: "Stand-in ad network of the browser" }]]),
      };
      return new Promise((resolve) => clock.setTimeout(() => resolve(status), behaviour(settings).initMs));
    },
    loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks) {
      const { fill, loadMs } = behaviour(settings);
      clock.setTimeout(
        () => (fill ? callbacks.loaded(interstitial(adUnitId)) : callbacks.failedToLoad(NO_FILL)),
        loadMs,
      );
    },
    createBanner: banner,
  } satisfies AdvertisingSdk;
}
