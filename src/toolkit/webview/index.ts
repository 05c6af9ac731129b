// The in-app web view. The view itself (`WebView`) is heavy enough to be loaded on first use:
// import it from "./web-view" through a dynamic import; the rest is small.
export { assetAddress } from "./addresses";
export { PullToRefreshController } from "./pull-to-refresh";
export * from "./types";
