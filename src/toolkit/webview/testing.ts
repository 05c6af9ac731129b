// For tests: a web view session's frames as a browser would show them.
import { JSDOM, VirtualConsole, type DOMWindow } from "jsdom";
import { host } from "../../platform/host";
import type { WebViewSession } from "./web-view-session";

type Listener = ((event: { data: unknown }) => void) | null;

/** A message channel whose ports deliver clones of their messages as microtasks. */
export class TestMessageChannel {
  readonly port1: TestPort;
  readonly port2: TestPort;
  constructor() {
    this.port1 = new TestPort();
    this.port2 = new TestPort();
    this.port1.peer = this.port2;
    this.port2.peer = this.port1;
  }
}

class TestPort {
  peer: TestPort | undefined;
  onmessage: Listener = null;
  private closed = false;
  postMessage(data: unknown): void {
    const peer = this.peer;
    if (this.closed || !peer) return;
    const copy = structuredClone(data);
    queueMicrotask(() => {
      if (!peer.closed) peer.onmessage?.({ data: copy });
    });
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * Lets queued messages, asset loads, a frame's own load and the answers run. It takes turns of
 * the event loop, so on fake time `setImmediate` must stay real.
 */
export async function flushFrames(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

const appWindows = new WeakMap<WebViewSession, EventTarget>();

/** The window a session's frames are in: one for all of them, as in the app. */
export function appWindowOf(session: WebViewSession): EventTarget {
  let win = appWindows.get(session);
  if (win === undefined) appWindows.set(session, (win = new EventTarget()));
  return win;
}

export interface ShownFrame {
  /** the frame's window; a packaged page runs its scripts in it */
  readonly window: DOMWindow;
  readonly document: Document;
  /** the target origin of each message the page sent its parent window */
  readonly targetOrigins: readonly string[];
  /** Clicks the first element that `selector` finds, and gives the event. */
  click(selector: string, init?: MouseEventInit, type?: "click" | "auxclick"): MouseEvent;
  /** The frame's document is replaced by a navigation of its own making. */
  leave(): void;
}

/**
 * Shows the session's current frame: a packaged page's text in a window of its own with its
 * scripts running, whose messages to its parent reach the session as a browser delivers them
 * (from that window, with the opaque origin of its sandbox); an address is simply loaded.
 * Its window's `load` comes when `flushFrames` lets it.
 */
export function showFrame(session: WebViewSession, appWindow = appWindowOf(session)): ShownFrame {
  const plan = session.currentFrame;
  if (plan === undefined) throw new Error("The session shows no frame");
  const appOrigin = new URL(host().assets.url("")).origin;
  const targetOrigins: string[] = [];
  let frameWindow: DOMWindow | undefined;
  const element = {
    get contentWindow() {
      return frameWindow;
    },
    ownerDocument: { defaultView: appWindow },
  } as unknown as HTMLIFrameElement;
  session.frameMounted(plan.key, element);
  const parent = {
    postMessage(data: unknown, targetOrigin: string, transfer: unknown[] = []) {
      targetOrigins.push(targetOrigin);
      // A browser drops a message whose target origin is not the receiver's.
      if (targetOrigin !== appOrigin && targetOrigin !== "*") return;
      const event = Object.assign(new Event("message"), {
        data: structuredClone(data),
        origin: "null",
        source: frameWindow,
        ports: transfer,
      });
      queueMicrotask(() => appWindow.dispatchEvent(event));
    },
  };
  const dom = new JSDOM(plan.srcdoc ?? "", {
    url: plan.srcdoc === undefined ? plan.src : "about:srcdoc",
    runScripts: plan.srcdoc === undefined ? undefined : "dangerously",
    virtualConsole: new VirtualConsole(),
    beforeParse(window) {
      frameWindow = window;
      Object.defineProperty(window, "parent", { value: parent, configurable: true });
      Object.assign(window, { MessageChannel: TestMessageChannel });
    },
  });
  if (plan.srcdoc === undefined) session.frameLoaded(plan.key);
  const win = dom.window;
  return {
    window: win,
    document: win.document,
    targetOrigins,
    click(selector, init = {}, type = "click") {
      const event = new win.MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init });
      win.document.querySelector(selector)!.dispatchEvent(event);
      return event;
    },
    leave() {
      win.dispatchEvent(new win.PageTransitionEvent("pagehide"));
      session.frameLoaded(plan.key);
    },
  };
}
