/**
 * Ad units as the configuration holds them. What a unit does (initialising the SDK, loading
 * and showing) lives with the ads services, which also keep the run-time fields below.
 */

/** A banner unit; its registry is set once by the ads start-up. */
export interface AdMobBannerUnit {
  readonly kind: "adMobBanner";
  readonly adUnitId: string;
  /** set through `setBannerRegistry` */
  readonly registry: object | undefined;
}

export function adMobBannerUnit(adUnitId: string): AdMobBannerUnit {
  return { kind: "adMobBanner", adUnitId, registry: undefined };
}

export function setBannerRegistry(unit: AdMobBannerUnit, registry: object): void {
  if (unit.registry !== undefined) throw new Error(`The banner unit ${unit.adUnitId} has a registry already`);
  (unit as { registry: object | undefined }).registry = registry;
}

/** An interstitial unit with its load state; its manager is set once by the ads start-up. */
export interface AdMobInterstitialUnit {
  readonly kind: "adMobInterstitial";
  readonly adUnitId: string;
  /** set through `setInterstitialManager` */
  readonly manager: object | undefined;
  // The load state, written by the ads services as loads start, finish and fail.
  loaded: boolean;
  loading: boolean;
  /** the SDK's loaded interstitial, while there is one */
  loadedAd: unknown;
  /** milliseconds since the Unix epoch of the last failed load; 0 when none failed */
  lastFailedLoad: number;
}

export function adMobInterstitialUnit(adUnitId: string): AdMobInterstitialUnit {
  return {
    kind: "adMobInterstitial",
    adUnitId,
    manager: undefined,
    loaded: false,
    loading: false,
    loadedAd: undefined,
    lastFailedLoad: 0,
  };
}

export function setInterstitialManager(unit: AdMobInterstitialUnit, manager: object): void {
  if (unit.manager !== undefined) throw new Error(`The interstitial unit ${unit.adUnitId} has a manager already`);
  (unit as { manager: object | undefined }).manager = manager;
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
