import type { ComponentChild } from "preact";
import type { ContentPageConfig } from "../../config/records";
import { createToken } from "../../toolkit/build-context";
import { StateHolder } from "../../toolkit/state/holder";
import { createHolderToken } from "../../toolkit/state/scope";
import { PullToRefreshController } from "../../toolkit/webview/pull-to-refresh";
import type { WebViewController } from "../../toolkit/webview/types";

/** The packaged page shown in place of content that failed to load. */
export const ERROR_PAGE_PATH = "assets/vorrel_sys_quillet_error_page.html";
/** How the back rule recognises the error page in an address. */
export const ERROR_PAGE_NAME = "vorrel_sys_quillet_error_page";

export const WebPageInitial = Object.freeze({ name: "WebPageInitial" as const });
export const WebPageLoading = Object.freeze({ name: "WebPageLoading" as const });
export const WebPageLoaded = Object.freeze({ name: "WebPageLoaded" as const });
export type WebPageState = typeof WebPageInitial | typeof WebPageLoading | typeof WebPageLoaded;

/** One web page's state: its web view's controller once created, and whether it is loading. */
export class WebPageHolder extends StateHolder<WebPageState> {
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(WebPageInitial);
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, onRefresh: () => reloadWebView(this) });
  }
}

export function createWebPageHolder(): WebPageHolder {
  return new WebPageHolder();
}

export const WebPageHolderToken = createHolderToken<WebPageHolder>("WebPageHolder");

/**
 * How a page view is made for a configuration. The web page provides it to its subtree, so
 * the link policy can push more web pages without the two modules importing each other.
 */
export const WebPageViewToken = createToken<(config: ContentPageConfig) => ComponentChild>("WebPageView");

export function onWebProgress(holder: WebPageHolder, progress: number): void {
  if (progress === 100) markWebLoaded(holder);
  else holder.emit(WebPageLoading);
}

export function markWebLoaded(holder: WebPageHolder): void {
  void holder.pullToRefreshController.endRefreshing();
  holder.emit(WebPageLoaded);
}

export function reloadWebView(holder: WebPageHolder): void {
  void holder.webViewController?.reload();
}

/** The page's back guard: steps back in the web view while it can (past a failed address on the error page); true lets the route pop. */
export async function handleWebBack(holder: WebPageHolder): Promise<boolean> {
  const controller = holder.webViewController;
  if (controller === undefined) return true;
  const url = await controller.getUrl();
  const steps = url?.includes(ERROR_PAGE_NAME) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
