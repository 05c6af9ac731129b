import type { ComponentChild } from "preact";
import { useEffect, useMemo } from "preact/hooks";
import { contentPageConfig, type ContentPageConfig } from "../../config/records";
import { PageScaffold } from "../../shell/page-scaffold";
import { lazyView } from "../../toolkit/lazy-view";
import { useRoute } from "../../toolkit/navigator-context";
import { createRefreshAction } from "./refresh-action";
import { useWebPage, WebPageProvider } from "./web-page-context";
import { handleWebBack, type WebPageHolder } from "./web-page-holder";
import { WebPageOffline } from "./web-page-offline";
import "./web-page.css";

// The web view is not needed for the first frame (the app opens on the dashboard): it is
// fetched once the app is idle, or on the first open. Where it cannot be loaded, the page
// shows the offline page, and the next open loads it again.
const WebPageBody = lazyView(
  () => import("./web-page-body").then((module) => module.WebPageBody),
  WebPageOffline,
  () => <div class="web-page-body-pending" />,
);

/** Fetches the web view ahead of the first open; a failure is met again by that open. */
export function prefetchWebPage(): void {
  WebPageBody.preload();
}

const webPageView = (config: ContentPageConfig): ComponentChild => <WebPage config={config} />;

/** The frame's configuration: the Refresh action for content that is not packaged, then the page's own actions. */
export function webPageFrameConfig(config: ContentPageConfig, holder: WebPageHolder): ContentPageConfig {
  const actions = config.isLocalContent ? [] : [createRefreshAction(config, holder)];
  return contentPageConfig({ ...config, appBarActions: [...actions, ...config.appBarActions] });
}

/** A content page: its packaged file or outside address in the in-app web view, inside the page frame. */
export function WebPage(props: { config: ContentPageConfig }) {
  return (
    <WebPageProvider pageView={webPageView}>
      <WebPageFrame config={props.config} />
    </WebPageProvider>
  );
}

function WebPageFrame(props: { config: ContentPageConfig }) {
  const { config } = props;
  const holder = useWebPage();
  const route = useRoute();
  // Back steps through the web view's history before the route may pop.
  useEffect(() => route.addBackGuard(() => handleWebBack(holder)), [route, holder]);
  const frameConfig = useMemo(() => webPageFrameConfig(config, holder), [config, holder]);
  const body = <WebPageBody config={config} />;
  return <PageScaffold config={frameConfig} body={body} />;
}
