import { signal, type ReadonlySignal } from "@preact/signals";
import { PullToRefreshController } from "../../toolkit/webview/pull-to-refresh";
import type { WebViewController } from "../../toolkit/webview/types";

/** The packaged page shown in place of content that failed to load. */
export const ERROR_PAGE_PATH = "assets/vorrel_sys_quillet_error_page.html";
/** How the back rule recognises the error page in an address. */
export const ERROR_PAGE_NAME = "vorrel_sys_quillet_error_page";

// One object per state, compared by identity: a repeated state changes nothing.
export const WebPageInitial = Object.freeze({ kind: "WebPageInitial" as const });
export const WebPageLoading = Object.freeze({ kind: "WebPageLoading" as const });
export const WebPageLoaded = Object.freeze({ kind: "WebPageLoaded" as const });
export type WebPageState = typeof WebPageInitial | typeof WebPageLoading | typeof WebPageLoaded;

/** One web page's state: its web view's controller once created, and whether it is loading. */
export class WebPageHolder {
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;
  private readonly current = signal<WebPageState>(WebPageInitial);
  readonly state: ReadonlySignal<WebPageState> = this.current;
  private disposed = false;

  constructor() {
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, onRefresh: () => reloadWebView(this) });
  }

  emit(next: WebPageState): void {
    if (this.disposed) throw new Error("Cannot emit new states after the web page was closed");
    this.current.value = next;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function createWebPageHolder(): WebPageHolder {
  return new WebPageHolder();
}

export function onWebProgress(holder: WebPageHolder, progress: number): void {
  if (progress === 100) markWebLoaded(holder);
  else holder.emit(WebPageLoading);
}

export function markWebLoaded(holder: WebPageHolder): void {
  void holder.pullToRefreshController.endRefreshing();
  holder.emit(WebPageLoaded);
}

/** Reloads the page; on the offline page, loads again the address that failed instead. */
export function reloadWebView(holder: WebPageHolder): void {
  const controller = holder.webViewController;
  if (controller !== undefined) void retryOrReload(controller);
}

async function retryOrReload(controller: WebViewController): Promise<void> {
  // The offline page comes in as the entry after the address that failed.
  const url = await controller.getUrl();
  if (url?.includes(ERROR_PAGE_NAME) && (await controller.canGoBackOrForward(-1))) await controller.goBackOrForward(-1);
  else await controller.reload();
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
