/*
 * Connects a page's configuration, its holder and the link policy to the web view. The view's
 * events update the holder's loading state, and navigations started by the content are put to the
 * policy, which answers whether the view may follow them.
 */
import type { ContentPageConfig } from "../../config/records";
import { useAppConfig } from "../../shell/app-config-context";
import { useMaybeRoute, useNavigator } from "../../toolkit/navigator-context";
import type { WebViewCallbacks, WebViewSettings } from "../../toolkit/webview/types";
import { WebView } from "../../toolkit/webview/web-view";
import { handleUrlNavigation, type LinkTargets } from "./link-policy";
import { useWebPage, useWebPageView } from "./web-page-context";
import { ERROR_PAGE_NAME, ERROR_PAGE_PATH, markWebLoaded, onWebProgress } from "./web-page-holder";

/** The web view's settings for a page. */
export function webViewSettingsFor(config: ContentPageConfig): WebViewSettings {
  // Two configuration flags drive five of the settings: zoomEnabled sets both zoom options, and
  // wideViewport also sets overview mode and whether the viewport may limit scaling.
  return {
    offerNavigations: true,
    mediaNeedsUserGesture: false,
    zoom: config.zoomEnabled,
    builtInZoomControls: config.zoomEnabled,
    wideViewport: config.wideViewport,
    overviewMode: config.wideViewport,
    hybridComposition: true,
    viewportMayLimitScaling: config.wideViewport,
    inlineMedia: true,
  };
}

/** The web page's body: its content in the in-app web view, reporting to the page's holder. */
export function WebPageBody(props: { config: ContentPageConfig }) {
  const { config } = props;
  const holder = useWebPage();
  // The route may be undefined when the body is shown outside one; the policy then treats the page
  // as still present.
  const links: LinkTargets = {
    pages: useAppConfig().pages,
    navigator: useNavigator(),
    route: useMaybeRoute(),
    pageView: useWebPageView(),
  };
  const callbacks: WebViewCallbacks = {
    onCreated: (controller) => {
      // Kept on the holder, so code that has only the holder can reach the view.
      holder.webViewController = controller;
    },
    onProgress: (_controller, progress) => onWebProgress(holder, progress),
    onLoadStop: () => markWebLoaded(holder),
    onLoadError: (controller, url) => {
      // An error page that is itself missing would fail again for ever.
      if (!url.includes(ERROR_PAGE_NAME)) void controller.loadFile(ERROR_PAGE_PATH);
      // A failed load ends the loading state too, without waiting for the error page.
      markWebLoaded(holder);
    },
    onNavigation: (_controller, action) => handleUrlNavigation(links, config, action),
  };
  // A packaged page is given as a file path, a remote one as an address.
  return (
    <WebView
      title={config.title}
      initialContent={
        config.isLocalContent
          ? { kind: "file", path: config.contentLocation }
          : { kind: "url", url: config.contentLocation }
      }
      settings={webViewSettingsFor(config)}
      pullToRefresh={holder.pullToRefreshController}
      callbacks={callbacks}
    />
  );
}
