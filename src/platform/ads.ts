/** One mediation adapter's state after the SDK has initialised. */
export interface AdapterStatus {
  readonly state: "ready" | "notReady";
  readonly description: string;
}

export interface InitializationStatus {
  /** by adapter name, in the SDK's order */
  readonly adapters: ReadonlyMap<string, AdapterStatus>;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What the SDK tells of the load that gave an ad. */
export interface ResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

interface Ad {
  readonly adUnitId: string;
  /** null until the ad has loaded */
  readonly responseInfo: ResponseInfo | null;
  /** The ad's text form, for the developer log. */
  toString(): string;
}

export interface FullScreenCallbacks {
  dismissed(ad: InterstitialAd): void;
  failedToShow(ad: InterstitialAd, error: AdError): void;
  impression(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Outcomes arrive through the full-screen callbacks. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  loaded(ad: InterstitialAd): void;
  failedToLoad(error: AdError): void;
}

export interface BannerListener {
  loaded(ad: BannerAd): void;
  failedToLoad(ad: BannerAd, error: AdError): void;
  impression(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  /** Outcomes arrive through the listener the banner was made with. */
  load(): void;
  dispose(): void;
  /** Draws the loaded banner inside `container`; gives the function that takes it away again. */
  draw(container: Element): () => void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The advertising SDK, as far as the app uses it; every request is a default ad request. */
export interface AdvertisingSdk {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd;
}

/** The size of every banner the app shows. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });
