/**
 * Ad units as the configuration holds them. What a unit does (initialising the SDK, loading
 * and showing) lives with the ads services, which also set the run-time fields below.
 */

/** A banner unit; its registry is set once by the ads start-up. */
export class AdMobBannerUnit {
  readonly kind = "adMobBanner";
  private ownRegistry: object | undefined;

  constructor(readonly adUnitId: string) {}

  get registry(): object | undefined {
    return this.ownRegistry;
  }

  setRegistry(registry: object): void {
    if (this.ownRegistry !== undefined) throw new Error(`The banner unit ${this.adUnitId} has a registry already`);
    this.ownRegistry = registry;
  }
}

/** An interstitial unit with its load state; its manager is set once by the ads start-up. */
export class AdMobInterstitialUnit {
  readonly kind = "adMobInterstitial";
  private ownManager: object | undefined;
  loaded = false;
  loading = false;
  /** the SDK's loaded interstitial, while there is one */
  loadedAd: unknown = undefined;
  /** milliseconds since the Unix epoch of the last failed load; 0 when none failed */
  lastFailedLoad = 0;

  constructor(readonly adUnitId: string) {}

  get manager(): object | undefined {
    return this.ownManager;
  }

  setManager(manager: object): void {
    if (this.ownManager !== undefined) throw new Error(`The interstitial unit ${this.adUnitId} has a manager already`);
    this.ownManager = manager;
  }
}

/** A further unit that brings its own start-up; none is configured in this app. */
export interface ExtraAdUnit {
  readonly kind: "extra";
  /** true: the SDK is ready and no further unit needs initialising */
  initialize(): Promise<boolean>;
}

export type BannerAdUnit = AdMobBannerUnit;
export type InterstitialAdUnit = AdMobInterstitialUnit;
export type AdUnit = BannerAdUnit | InterstitialAdUnit | ExtraAdUnit;
