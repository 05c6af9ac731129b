import { signal } from "@preact/signals";
import type { TimerHandle } from "../../platform/clock";
import { host } from "../../platform/host";
import { assetAddress, frameTargetOf, offeredAddress } from "./addresses";
import {
  frameReportOf,
  isPagePath,
  isReadyMessage,
  packagedDocument,
  type FrameReport,
  type Refresh,
  type SubmitCommand,
} from "./packaged-frame";
import {
  WebViewErrorCode,
  type NavigationAction,
  type NavigationDecision,
  type PullGesture,
  type WebViewCallbacks,
  type WebViewContent,
  type WebViewController,
  type WebViewSettings,
} from "./types";

/** The frame the view shows now; a new key is a new frame element. */
export interface FramePlan {
  readonly key: number;
  readonly sandbox: string;
  /** an address to load */
  readonly src?: string;
  /** or the text of a packaged page */
  readonly srcdoc?: string;
}

// Why a packaged page cannot reach the app: its frame lacks allow-same-origin, so every
// document the frame ever holds (the flags stay with the frame) has an opaque origin, and a
// script in it can neither read nor write the app's document or storage, nor reach its frame
// element to lift the sandbox (across origins `frameElement` is null). The frame lacks
// allow-top-navigation and allow-popups, so nothing in it can navigate the app's window or
// open another. The page is shown from its text, with a guard script ahead of its own content
// that stops every link, form and window.open and reports it through a message port, taken
// once, from a message that names the app's origin and comes from this frame's window with an
// opaque origin. A document that leaves without the view's say is replaced by a load error.
const PACKAGED_SANDBOX = "allow-scripts allow-forms";
// Outside pages keep their own origin, but may not navigate the app's window or open windows either.
const OUTSIDE_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-presentation";

/** the percentage reported when a load starts */
const STARTED = 10;
/** Timers cannot wait longer; a refresh further off never comes. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

interface Load {
  readonly seq: number;
  readonly address: string;
  /** an outside address: loaded only once it has also answered */
  readonly outside: boolean;
  frameLoaded: boolean;
  /** outside addresses only: whether the address answered */
  reachable: boolean | undefined;
  done: boolean;
}

interface Frame {
  readonly plan: FramePlan;
  /** the load that put it up */
  readonly owner: Load;
  /**
   * guarded: a packaged page under its guard script, which reports its own load;
   * plain: a document the view cannot see into, whose frame's load events count;
   * gone: refused, nothing more from it counts
   */
  mode: "guarded" | "plain" | "gone";
  /** plain frames: the load events so far */
  loads: number;
  element?: HTMLIFrameElement;
  port?: MessagePort;
  /** the address an allowed form post is on its way to, sent by the page itself */
  postingTo?: string;
  readonly fileUrl?: string;
  readonly refresh?: Refresh;
  refreshTimer?: TimerHandle;
}

type EntryChange = "push" | "replace" | "none";

export interface WebViewSessionOptions {
  readonly settings: WebViewSettings;
  /** read at each report, so the view's latest callbacks are used */
  readonly callbacks: () => WebViewCallbacks;
  readonly onPull?: (gesture: PullGesture) => void;
}

/**
 * The state behind a web view: its own history of addresses and the frame that shows the
 * current one. Every load, back or forward step and reload gets a fresh frame, whose first
 * navigation adds no entry to the browser's session history.
 */
export class WebViewSession implements WebViewController {
  private readonly entries: string[] = [];
  private index = -1;
  /** the frame to draw; the view follows it */
  private readonly plan = signal<FramePlan | undefined>(undefined);
  private frame: Frame | undefined;
  private load: Load | undefined;
  private seq = 0;
  private nextKey = 1;
  private disposed = false;
  private readonly base: URL;
  /** the app's window, where the guard scripts' first messages arrive */
  private messages: Window | undefined;

  constructor(private readonly options: WebViewSessionOptions) {
    this.base = new URL(host().assets.url(""));
  }

  /** The frame to draw, if any yet. */
  get currentFrame(): FramePlan | undefined {
    return this.plan.value;
  }

  /** the addresses of the view's history and the index of the current one */
  get history(): { readonly entries: readonly string[]; readonly index: number } {
    return { entries: [...this.entries], index: this.index };
  }

  start(content: WebViewContent): void {
    this.options.callbacks().onCreated?.(this);
    this.open(content.kind === "file" ? assetAddress(content.path) : content.url, "push");
  }

  dispose(): void {
    this.disposed = true;
    this.dropFrame();
    this.messages?.removeEventListener("message", this.onMessage);
  }

  async loadFile(path: string): Promise<void> {
    this.open(assetAddress(path), "push");
  }

  async loadUrl(url: string): Promise<void> {
    this.open(url, "push");
  }

  async reload(): Promise<void> {
    const address = this.entries[this.index];
    if (address !== undefined) this.open(address, "none");
  }

  async getUrl(): Promise<string | undefined> {
    return this.entries[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    this.open(this.entries[this.index]!, "none");
  }

  /** The frame element of `key` is in the document: its guard's messages can be told apart from here on. */
  frameMounted(key: number, element: HTMLIFrameElement): void {
    const frame = this.frame;
    if (this.disposed || frame?.plan.key !== key) return;
    frame.element = element;
    if (this.messages === undefined && element.ownerDocument.defaultView) {
      this.messages = element.ownerDocument.defaultView;
      this.messages.addEventListener("message", this.onMessage);
    }
  }

  /** The frame element of `key` has fired `load`: a document has loaded in it. */
  frameLoaded(key: number): void {
    const frame = this.frame;
    if (this.disposed || frame?.plan.key !== key) return;
    if (frame.mode === "guarded") {
      // The guard reports its own page's load; this is the page an allowed post went to.
      if (frame.postingTo !== undefined) this.postArrived(frame);
      else return;
    }
    if (frame.mode !== "plain") return;
    frame.loads++;
    const owner = frame.owner;
    if (frame.loads === 1) {
      if (this.isCurrent(owner)) {
        owner.frameLoaded = true;
        this.finishWhenReady(owner);
      }
      return;
    }
    // Another load is on its way; this frame is about to go.
    if (this.load !== owner && this.load && !this.load.done) return;
    // A later load of the same frame is a navigation its document made on its own.
    this.reportLoaded(this.entries[this.index]);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    const port = event.ports?.[0];
    if (this.disposed || frame?.mode !== "guarded" || frame.port || port === undefined) return;
    // Only this frame's window, with the opaque origin its sandbox gives it.
    if (event.source === null || event.source !== frame.element?.contentWindow || event.origin !== "null") return;
    if (!isReadyMessage(event.data)) return;
    frame.port = port;
    port.onmessage = (message: MessageEvent) => {
      const report = frameReportOf(message.data);
      if (report && this.frame === frame && frame.mode === "guarded" && !this.disposed) this.onReport(frame, report);
    };
  };

  private onReport(frame: Frame, report: FrameReport): void {
    switch (report.kind) {
      case "loaded":
        if (this.isCurrent(frame.owner)) {
          frame.owner.frameLoaded = true;
          this.finishWhenReady(frame.owner);
        }
        this.scheduleRefresh(frame);
        return;
      case "leaving":
        if (frame.postingTo !== undefined) this.postArrived(frame);
        else this.refuse(frame);
        return;
      case "navigate": {
        const url = report.url === null ? undefined : offeredAddress(report.url, report.written, this.base);
        void this.offerFromFrame(frame, { url, trigger: report.trigger }, report.method === "post" ? report.id : null);
        return;
      }
      case "pull":
        this.options.onPull?.("distance" in report ? { distance: report.distance } : { released: report.released });
        return;
    }
  }

  /** Offers a navigation of a packaged page; an allowed one is loaded here, or, for a post elsewhere, sent by the page. */
  private async offerFromFrame(frame: Frame, action: NavigationAction, postId: number | null): Promise<void> {
    const decision = await this.decide(action);
    // The answer belongs to the document that asked; one that has gone since is not followed.
    if (this.disposed || this.frame !== frame || frame.mode !== "guarded") return;
    if (decision !== "allow" || action.url === undefined) return;
    if (postId !== null && frameTargetOf(action.url, this.base).kind === "outside") {
      frame.postingTo = action.url;
      frame.port?.postMessage({ kind: "submit", id: postId } satisfies SubmitCommand);
      return;
    }
    this.open(action.url, action.trigger === "refresh" ? "replace" : "push");
  }

  private async decide(action: NavigationAction): Promise<NavigationDecision> {
    const callbacks = this.options.callbacks();
    return this.options.settings.offerNavigations && callbacks.onNavigation
      ? callbacks.onNavigation(this, action)
      : "allow";
  }

  private scheduleRefresh(frame: Frame): void {
    const refresh = frame.refresh;
    if (refresh === undefined || frame.refreshTimer !== undefined) return;
    const wait = refresh.seconds * 1000;
    if (wait > LONGEST_WAIT_MS) return;
    let url: string | undefined = this.entries[this.index];
    if (refresh.url !== undefined) {
      try {
        url = offeredAddress(new URL(refresh.url, frame.fileUrl).href, refresh.url.trim(), this.base);
      } catch {
        return;
      }
    }
    frame.refreshTimer = host().clock.setTimeout(() => {
      frame.refreshTimer = undefined;
      void this.offerFromFrame(frame, { url, trigger: "refresh" }, null);
    }, wait);
  }

  /** The page an allowed post went to has taken the frame: the frame is plain from here on. */
  private postArrived(frame: Frame): void {
    this.entries.splice(this.index + 1, this.entries.length, frame.postingTo!);
    this.index = this.entries.length - 1;
    frame.postingTo = undefined;
    frame.mode = "plain";
    frame.loads = 1;
    this.closeGuard(frame);
  }

  /** The page's document left on its own, where the view could not check it first. */
  private refuse(frame: Frame): void {
    frame.mode = "gone";
    this.dropFrame();
    this.plan.value = undefined;
    const address = this.entries[this.index] ?? "";
    this.report((c) => c.onLoadError?.(this, address, WebViewErrorCode.unsafeResource, "net::ERR_BLOCKED_BY_CLIENT"));
  }

  private open(address: string, change: EntryChange): void {
    if (this.disposed) return;
    if (change === "push" || this.index < 0) {
      this.entries.splice(this.index + 1, this.entries.length, address);
      this.index = this.entries.length - 1;
    } else if (change === "replace") {
      this.entries[this.index] = address;
    }
    const target = frameTargetOf(address, this.base);
    const load: Load = {
      seq: ++this.seq,
      address,
      outside: target.kind === "outside",
      frameLoaded: false,
      reachable: undefined,
      done: false,
    };
    this.load = load;
    this.report((c) => c.onProgress?.(this, STARTED));
    switch (target.kind) {
      case "invalid":
        this.fail(load, target.code, target.message);
        return;
      case "packaged": {
        // The file is the same whatever the query; a missing one is a load error, not the
        // server's 404 page.
        const path = target.path.replace(/[?#].*$/s, "");
        host()
          .assets.loadString(path)
          .then(
            (text) => this.isCurrent(load) && this.showPackaged(load, target.path, text),
            (error: unknown) => this.fail(load, WebViewErrorCode.fileNotFound, String(error)),
          );
        return;
      }
      case "outside":
        // A frame of another origin shows the browser's own error page when the address
        // cannot be reached and cannot be read, so the address is asked separately.
        this.show(load, { src: target.url, sandbox: OUTSIDE_SANDBOX }, "plain");
        void host()
          .http.reachable(target.url)
          .then((reachable) => {
            if (!this.isCurrent(load)) return;
            load.reachable = reachable;
            if (reachable) this.finishWhenReady(load);
            else this.fail(load, WebViewErrorCode.connect, "net::ERR_INTERNET_DISCONNECTED");
          });
        return;
    }
  }

  private showPackaged(load: Load, path: string, text: string): void {
    const fileUrl = host().assets.url(path);
    // A picture or other file has no links to guard: its frame loads it by its address.
    if (!isPagePath(path)) {
      this.show(load, { src: fileUrl, sandbox: PACKAGED_SANDBOX }, "plain");
      return;
    }
    const page = packagedDocument(text, { fileUrl, appOrigin: this.base.origin, zoom: this.options.settings.zoom });
    this.show(load, { srcdoc: page.srcdoc, sandbox: PACKAGED_SANDBOX }, "guarded", { fileUrl, refresh: page.refresh });
  }

  private show(
    owner: Load,
    plan: Omit<FramePlan, "key">,
    mode: Frame["mode"],
    page: Pick<Frame, "fileUrl" | "refresh"> = {},
  ): void {
    this.dropFrame();
    this.frame = { plan: { key: this.nextKey++, ...plan }, owner, mode, loads: 0, ...page };
    this.plan.value = this.frame.plan;
  }

  private dropFrame(): void {
    const frame = this.frame;
    if (frame === undefined) return;
    this.closeGuard(frame);
    this.frame = undefined;
  }

  private closeGuard(frame: Frame): void {
    if (frame.refreshTimer !== undefined) host().clock.clearTimeout(frame.refreshTimer);
    frame.refreshTimer = undefined;
    if (frame.port) frame.port.onmessage = null;
    frame.port?.close();
    frame.port = undefined;
  }

  private isCurrent(load: Load): boolean {
    return !this.disposed && this.load === load && !load.done;
  }

  private finishWhenReady(load: Load): void {
    const ready = load.frameLoaded && (!load.outside || load.reachable === true);
    if (!ready || !this.isCurrent(load)) return;
    load.done = true;
    this.reportLoaded(load.address);
  }

  private reportLoaded(address: string | undefined): void {
    this.report((c) => c.onProgress?.(this, 100));
    this.report((c) => c.onLoadStop?.(this, address));
  }

  private fail(load: Load, code: number, message: string): void {
    if (!this.isCurrent(load)) return;
    load.done = true;
    this.report((c) => c.onLoadError?.(this, load.address, code, message));
  }

  private report(call: (callbacks: WebViewCallbacks) => void): void {
    if (!this.disposed) call(this.options.callbacks());
  }
}
