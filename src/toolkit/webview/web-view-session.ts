import { signal } from "@preact/signals";
import { host } from "../../platform/host";
import { addressOfFrameUrl, assetAddress, frameTargetOf } from "./addresses";
import { installFrameGuard, type PullGesture } from "./frame-guard";
import {
  WebViewErrorCode,
  type NavigationAction,
  type NavigationDecision,
  type WebViewCallbacks,
  type WebViewContent,
  type WebViewController,
  type WebViewSettings,
} from "./types";

/** The frame the view shows now; a new key is a new frame element. */
export interface FramePlan {
  readonly key: number;
  readonly src: string;
  readonly sandbox: string;
  readonly sameOrigin: boolean;
}

// Neither kind may navigate the app's window or open windows of its own; outside pages keep
// their own origin.
const PACKAGED_SANDBOX = "allow-scripts allow-same-origin allow-forms";
const OUTSIDE_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-presentation";

/** the percentage reported when a load starts */
const STARTED = 10;

interface Load {
  readonly seq: number;
  readonly address: string;
  frameLoaded: boolean;
  /** outside addresses only: whether the address answered */
  reachable: boolean | undefined;
  done: boolean;
}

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
  private readonly frame = signal<FramePlan | undefined>(undefined);
  private frameLoads = 0;
  /** the load that put up the current frame */
  private frameOwner: Load | undefined;
  private load: Load | undefined;
  private seq = 0;
  private nextKey = 1;
  private disposed = false;
  private readonly base: URL;

  constructor(private readonly options: WebViewSessionOptions) {
    this.base = new URL(host().assets.url(""));
  }

  /** The frame to draw, if any yet. */
  get currentFrame(): FramePlan | undefined {
    return this.frame.value;
  }

  /** the addresses of the view's history and the index of the current one */
  get history(): { readonly entries: readonly string[]; readonly index: number } {
    return { entries: [...this.entries], index: this.index };
  }

  start(content: WebViewContent): void {
    this.options.callbacks().onCreated?.(this);
    this.open(content.kind === "file" ? assetAddress(content.path) : content.url, true);
  }

  dispose(): void {
    this.disposed = true;
  }

  async loadFile(path: string): Promise<void> {
    this.open(assetAddress(path), true);
  }

  async loadUrl(url: string): Promise<void> {
    this.open(url, true);
  }

  async reload(): Promise<void> {
    const address = this.entries[this.index];
    if (address !== undefined) this.open(address, false);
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
    this.open(this.entries[this.index]!, false);
  }

  /** The frame element of `key` has fired `load`. */
  frameLoaded(key: number, element: HTMLIFrameElement): void {
    const frame = this.frame.peek();
    if (this.disposed || frame?.key !== key) return;
    let href: string | undefined;
    if (frame.sameOrigin) {
      const win = element.contentWindow;
      try {
        href = win?.location.href;
      } catch {
        // The document left for another origin on its own.
      }
      if (href === "about:blank") return;
      if (win && href !== undefined) this.guard(win);
    }
    this.frameLoads++;
    const owner = this.frameOwner;
    if (this.frameLoads === 1) {
      if (owner && this.isCurrent(owner)) {
        owner.frameLoaded = true;
        this.finishWhenReady(owner);
      }
      return;
    }
    // Another load is on its way; this frame is about to go.
    if (this.load !== owner && this.load && !this.load.done) return;
    // A later load of the same frame is a navigation the document made on its own (a form
    // post, or a script navigation where the browser cannot stop it): record where it went.
    if (href !== undefined) {
      const address = addressOfFrameUrl(href, this.base);
      this.entries.splice(this.index + 1, this.entries.length, address);
      this.index = this.entries.length - 1;
    }
    this.report((c) => c.onProgress?.(this, 100));
    this.report((c) => c.onLoadStop?.(this, this.entries[this.index]));
  }

  /** Offers a navigation of a document in the view; an allowed one that `follow`s is loaded here. */
  async offer(action: NavigationAction, follow: boolean): Promise<NavigationDecision> {
    const frame = this.frame.peek();
    const callbacks = this.options.callbacks();
    const decision =
      this.options.settings.offerNavigations && callbacks.onNavigation
        ? await callbacks.onNavigation(this, action)
        : "allow";
    // The answer belongs to the document that asked; one that has gone since is not followed.
    if (this.disposed || this.frame.peek() !== frame) return "cancel";
    if (decision === "allow" && follow && action.url) this.open(action.url, true);
    return decision;
  }

  private open(address: string, asNewEntry: boolean): void {
    if (this.disposed) return;
    if (asNewEntry) {
      this.entries.splice(this.index + 1, this.entries.length, address);
      this.index = this.entries.length - 1;
    }
    const load: Load = { seq: ++this.seq, address, frameLoaded: false, reachable: undefined, done: false };
    this.load = load;
    this.report((c) => c.onProgress?.(this, STARTED));
    const target = frameTargetOf(address, this.base);
    switch (target.kind) {
      case "invalid":
        this.fail(load, target.code, target.message);
        return;
      case "packaged":
        // A missing file is a load error, not the server's 404 page.
        host()
          .assets.loadString(target.path.replace(/#.*$/, ""))
          .then(
            () => this.isCurrent(load) && this.show(load, host().assets.url(target.path), PACKAGED_SANDBOX, true),
            (error: unknown) => this.fail(load, WebViewErrorCode.fileNotFound, String(error)),
          );
        return;
      case "outside":
        // A frame of another origin shows the browser's own error page when the address
        // cannot be reached and cannot be read, so the address is asked separately.
        this.show(load, target.url, OUTSIDE_SANDBOX, false);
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

  private show(owner: Load, src: string, sandbox: string, sameOrigin: boolean): void {
    this.frameOwner = owner;
    this.frameLoads = 0;
    this.frame.value = { key: this.nextKey++, src, sandbox, sameOrigin };
  }

  private guard(win: Window): void {
    installFrameGuard(win, {
      toAddress: (url) => addressOfFrameUrl(url, this.base),
      offer: (action, follow) => this.offer(action, follow),
      zoom: this.options.settings.zoom,
      onPull: this.options.onPull,
    });
  }

  private isCurrent(load: Load): boolean {
    return !this.disposed && this.load === load && !load.done;
  }

  private finishWhenReady(load: Load): void {
    const ready = load.frameLoaded && (this.frame.peek()?.sameOrigin || load.reachable === true);
    if (!ready || !this.isCurrent(load)) return;
    load.done = true;
    this.report((c) => c.onProgress?.(this, 100));
    this.report((c) => c.onLoadStop?.(this, load.address));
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
