import type { PageConfig } from "../../config/records";
import type { FullScreenCallbacks, InterstitialAd } from "../../platform/ads";
import { host } from "../../platform/host";
import type { NavigationHook, ProceedAction } from "../../shell/navigation-service";
import { logUsageEvent } from "../analytics/usage-events";
import { UsageEndpointClient } from "../usage/usage-endpoint-client";
import { initializeMobileAds, nowMs, type AdUnit } from "./mobile-ads";

/** A unit whose load failed refuses to load again for this long. */
export const LOAD_BACKOFF_MS = 30_000;
export const INTERSTITIAL_AD_TYPE = "adMobInterstitial";
const AD_NETWORK_SWITCH = "admob";

/** What the manager reads of a page. */
export type InterstitialPage = Pick<PageConfig, "route" | "interstitialEnabled" | "interstitialAdTypes">;

/** An interstitial unit with its load state: idle, loading, loaded, shown, then loading again. */
export class AdMobInterstitialUnit implements AdUnit {
  readonly kind = "adMobInterstitial";
  /** set once by the start-up */
  manager: InterstitialAdManager | undefined = undefined;
  /** from the start of a load until the SDK answers */
  loading = false;
  /** from a successful load until the ad is shown */
  loaded = false;
  /** from a successful load until the ad is dismissed or fails to show */
  loadedAd: InterstitialAd | undefined = undefined;
  /** milliseconds since the epoch of the last failed load; 0 when none failed */
  lastFailedLoad = 0;

  constructor(readonly adUnitId: string) {}

  initialize(): Promise<boolean> {
    return initializeMobileAds();
  }

  /** Starts loading an ad, unless a failed load is less than 30 seconds old. */
  load(): void {
    if (nowMs() < this.lastFailedLoad + LOAD_BACKOFF_MS) return;
    this.loading = true;
    this.loaded = false;
    // Each load is answered once; a second answer from the SDK is ignored.
    let answered = false;
    host().ads.loadInterstitial(this.adUnitId, {
      loaded: (ad) => {
        if (answered) return;
        answered = true;
        this.loaded = true;
        this.loading = false;
        this.loadedAd = ad;
        ad.setFullScreenCallbacks(this.fullScreenCallbacks(ad));
      },
      failedToLoad: () => {
        if (answered) return;
        answered = true;
        this.lastFailedLoad = nowMs();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || this.loadedAd === undefined) return;
    this.loaded = false;
    this.loadedAd.show();
  }

  private fullScreenCallbacks(ad: InterstitialAd): FullScreenCallbacks {
    // An ad goes once, by dismissal or by a failure to show, and makes one impression.
    let gone = false;
    let impressed = false;
    const onGone = () => {
      if (gone) return;
      gone = true;
      const manager = this.manager;
      const proceed = manager?.pendingProceed;
      try {
        if (manager && proceed) {
          manager.pendingProceed = undefined;
          proceed();
        }
      } finally {
        ad.dispose();
        if (this.loadedAd === ad) this.loadedAd = undefined;
        // A navigation while the ad was up may have started the next load already.
        if (!this.loading && !this.loaded) this.load();
      }
    };
    return {
      dismissed: onGone,
      failedToShow: onGone,
      impression: (shown) => {
        if (impressed) return;
        impressed = true;
        void logUsageEvent("v3-imp-interstitial-ad", { name: INTERSTITIAL_AD_TYPE });
        void UsageEndpointClient.instance.reportAdImpression();
        const adapter = shown.responseInfo?.mediationAdapterClassName ?? "null";
        host().log.developer(`Admob interstitial imp ${String(shown)} loaded: ${adapter}`);
      },
    };
  }
}

/**
 * Decides before a page opens whether an interstitial shows first: the page's ad settings, the
 * least time since the last one and the remote switches. When it shows one it takes the
 * navigation over and completes it once the ad has gone. One per run, made by the ads start-up.
 */
export class InterstitialAdManager implements NavigationHook {
  /** in configured order; filled once by the start-up */
  readonly units: AdMobInterstitialUnit[] = [];
  /** least milliseconds between two interstitials; the start-up and the ping replies set it */
  minimumInterval = 0;
  /** completes the navigation that the ad on screen took over */
  pendingProceed: ProceedAction | undefined = undefined;
  /** milliseconds since the epoch; 0: none shown yet */
  lastShownTime = 0;
  lastShownUnit: AdMobInterstitialUnit | undefined = undefined;
  /** page routes that never get an interstitial */
  readonly excludedRoutes: string[] = [];

  async beforeNavigation(page: InterstitialPage, proceed: ProceedAction): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (page.interstitialEnabled !== true) return false;
    if (page.interstitialAdTypes.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = page.interstitialAdTypes.includes(INTERSTITIAL_AD_TYPE) ? [...this.units] : [];
    if (candidates.length === 0) return false;

    const now = nowMs();
    this.pendingProceed = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumInterval) return false;

    // A loaded unit other than the one shown last wins; that one shows again only when no other is ready.
    let lastShownAndReady: AdMobInterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!networkAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      lastShownAndReady = unit;
    }
    if (lastShownAndReady === undefined) return false;
    this.pendingProceed = proceed;
    this.lastShownTime = now;
    lastShownAndReady.show();
    return true;
  }

  afterNavigation(_page: InterstitialPage): void {}
}

/** The remote switches count only while the usage endpoint is enabled in the configuration. */
function networkAllowed(): boolean {
  const client = UsageEndpointClient.instance;
  if (!client.config.enabled) return true;
  if (!client.remoteEnabled) return false;
  return client.networkSwitches.get(AD_NETWORK_SWITCH) ?? true;
}

/** Gives every unit of the manager its manager and starts its first load. */
export function startInterstitialUnits(manager: InterstitialAdManager): void {
  for (const unit of manager.units) {
    unit.manager = manager;
    unit.load();
  }
}
