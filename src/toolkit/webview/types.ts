import type { Color } from "../theme/color";

/** What a web view is told to do with a navigation its content started. */
export type NavigationDecision = "allow" | "cancel";

/** A navigation that a document in the view started, offered before it happens. */
export interface NavigationAction {
  /** where it goes, as the view reports addresses (packaged files as `asset:///<path>`); absent when it has none */
  readonly url: string | undefined;
  readonly trigger: "link" | "form" | "window" | "refresh";
}

/** A pull at the top of a document: its distance so far, or its end. */
export type PullGesture = { readonly distance: number } | { readonly released: number };

/** What a web view is first loaded with. */
export type WebViewContent =
  { readonly kind: "file"; readonly path: string } | { readonly kind: "url"; readonly url: string };

/** Steers a web view; every operation starts work in the view and answers once it has been started. */
export interface WebViewController {
  /** Loads a packaged file by its asset path, as a new history entry. */
  loadFile(path: string): Promise<void>;
  /** Loads an address, as a new history entry. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The address of the current history entry. */
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/**
 * The view's settings, fixed when it is created. A browser frame honours what it can: the
 * navigation offer, autoplay and blocking pinch zoom in packaged pages; the viewport and
 * composition options of a native view have no frame equivalent and are kept for the record.
 */
export interface WebViewSettings {
  /** every navigation a document starts is offered to `onNavigation` first */
  readonly offerNavigations: boolean;
  readonly mediaNeedsUserGesture: boolean;
  readonly zoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly wideViewport: boolean;
  readonly overviewMode: boolean;
  readonly hybridComposition: boolean;
  readonly viewportMayLimitScaling: boolean;
  readonly inlineMedia: boolean;
}

export const defaultWebViewSettings: WebViewSettings = Object.freeze({
  offerNavigations: false,
  mediaNeedsUserGesture: true,
  zoom: true,
  builtInZoomControls: false,
  wideViewport: false,
  overviewMode: false,
  hybridComposition: false,
  viewportMayLimitScaling: true,
  inlineMedia: false,
});

/** Error codes of a failed load, as a native web view reports them. */
export const WebViewErrorCode = Object.freeze({
  hostLookup: -2,
  connect: -6,
  unsupportedScheme: -10,
  badUrl: -12,
  fileNotFound: -14,
  /** a navigation of a packaged page that the view could not check first */
  unsafeResource: -16,
});

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  /** a whole percentage; 100 when a load has finished */
  onProgress?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string | undefined): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  onNavigation?(
    controller: WebViewController,
    action: NavigationAction,
  ): NavigationDecision | Promise<NavigationDecision>;
}

export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** the spinner's colour; the theme's primary colour when absent */
  readonly color?: Color;
  readonly onRefresh?: () => void;
}
