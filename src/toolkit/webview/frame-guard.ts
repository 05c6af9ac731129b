import type { NavigationAction, NavigationDecision } from "./types";

/** A pull at the top of a document: its distance so far, or its end. */
export type PullGesture = { readonly distance: number } | { readonly released: number };

export interface FrameGuardOptions {
  /** the address the view reports for a resolved URL */
  toAddress(url: string): string;
  /**
   * Offers a navigation. With `follow`, an allowed one is loaded by the view itself (as a
   * fresh frame, so the browser's session history does not grow); else the caller goes on.
   */
  offer(action: NavigationAction, follow: boolean): Promise<NavigationDecision>;
  /** false: pinch zoom is blocked inside the document */
  zoom: boolean;
  onPull?(gesture: PullGesture): void;
}

// The parts of the Navigation API used here; not every browser has it.
interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest?: string | null;
  readonly sourceElement?: Element | null;
}

type FrameWindow = Window & typeof globalThis & { navigation?: EventTarget };

function resolve(raw: string, doc: Document): string {
  try {
    return new URL(raw, doc.baseURI).href;
  } catch {
    return raw;
  }
}

function withoutHash(href: string): string {
  const i = href.indexOf("#");
  return i < 0 ? href : href.slice(0, i);
}

/** Scrolls to a same-document fragment the way following it would, without a history entry. */
function scrollToFragment(doc: Document, href: string): void {
  const id = decodeURIComponent(href.slice(href.indexOf("#") + 1));
  if (id === "" || id.toLowerCase() === "top") {
    doc.scrollingElement?.scrollTo?.(0, 0);
    return;
  }
  (doc.getElementById(id) ?? doc.getElementsByName(id)[0])?.scrollIntoView?.();
}

function isFormElement(element: unknown): element is HTMLFormElement {
  return typeof (element as HTMLFormElement | null)?.requestSubmit === "function";
}

function queryOf(data: FormData): string {
  const params = new URLSearchParams();
  for (const [name, value] of data) params.append(name, typeof value === "string" ? value : value.name);
  return params.toString();
}

/**
 * Puts a same-origin document's navigations under the view: link clicks, form submits,
 * `window.open` and (where the Navigation API exists) script navigations are stopped and
 * offered first. Same-document fragment links scroll without a navigation.
 */
export function installFrameGuard(win: Window, options: FrameGuardOptions): void {
  const frame = win as FrameWindow;
  const doc = frame.document;
  // An allowed form post is re-sent natively (its body cannot be replayed); these let it pass.
  const pass = { submit: false, navigate: false };

  doc.addEventListener(
    "click",
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Element | null;
      const anchor = typeof target?.closest === "function" ? target.closest("a[href], area[href]") : null;
      if (!anchor) return;
      const href = resolve(anchor.getAttribute("href")!, doc);
      if (/^javascript:/i.test(href)) return;
      event.preventDefault();
      if (href.includes("#") && withoutHash(href) === withoutHash(doc.URL)) {
        scrollToFragment(doc, href);
        return;
      }
      void options.offer({ url: options.toAddress(href), trigger: "link" }, true);
    },
    true,
  );

  doc.addEventListener(
    "submit",
    (event) => {
      if (pass.submit) {
        pass.submit = false;
        return;
      }
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter ?? null;
      const method = (submitter?.getAttribute("formmethod") ?? form.getAttribute("method") ?? "get").toLowerCase();
      if (method === "dialog" || event.defaultPrevented) return;
      event.preventDefault();
      const action = resolve(submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? doc.URL, doc);
      if (method !== "post") {
        const url = new URL(action);
        url.search = queryOf(submitter ? new frame.FormData(form, submitter) : new frame.FormData(form));
        void options.offer({ url: options.toAddress(url.href), trigger: "form" }, true);
        return;
      }
      void options.offer({ url: options.toAddress(action), trigger: "form" }, false).then((decision) => {
        if (decision !== "allow") return;
        pass.submit = true;
        pass.navigate = frame.navigation !== undefined;
        if (submitter) form.requestSubmit(submitter as HTMLElement);
        else form.requestSubmit();
      });
    },
    true,
  );

  frame.open = ((url?: string | URL) => {
    const raw = url === undefined ? "" : String(url);
    void options.offer({ url: raw === "" ? undefined : options.toAddress(resolve(raw, doc)), trigger: "window" }, true);
    return null;
  }) as typeof frame.open;

  frame.navigation?.addEventListener("navigate", (e) => {
    const event = e as NavigateEventLike;
    if (pass.navigate) {
      pass.navigate = false;
      return;
    }
    const isNew = event.navigationType === "push" || event.navigationType === "replace";
    if (!isNew || !event.cancelable || event.destination.sameDocument || event.downloadRequest) return;
    event.preventDefault();
    const action: NavigationAction = { url: options.toAddress(event.destination.url), trigger: "script" };
    if (!event.formData) {
      void options.offer(action, true);
      return;
    }
    const form = event.sourceElement;
    void options.offer(action, false).then((decision) => {
      if (decision !== "allow" || !isFormElement(form)) return;
      pass.navigate = true;
      form.submit();
    });
  });

  if (!options.zoom) doc.documentElement.style.touchAction = "pan-x pan-y";
  if (options.onPull) watchPull(doc, options.onPull);
}

/** Reports a downward drag that starts with the document scrolled to its top. */
function watchPull(doc: Document, onPull: (gesture: PullGesture) => void): void {
  // The pull is the view's: the browser's own pull-to-refresh would reload the whole app.
  doc.documentElement.style.overscrollBehaviorY = "contain";
  let startY: number | undefined;
  let distance = 0;
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  doc.addEventListener(
    "touchstart",
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0]!.clientY : undefined;
      distance = 0;
    },
    { passive: true },
  );
  doc.addEventListener(
    "touchmove",
    (event) => {
      if (startY === undefined || event.touches.length !== 1) return;
      const next = Math.max(0, event.touches[0]!.clientY - startY);
      if (next === distance) return;
      distance = next;
      onPull({ distance });
    },
    { passive: true },
  );
  const end = (completed: boolean) => {
    if (startY === undefined) return;
    startY = undefined;
    onPull({ released: completed ? distance : 0 });
    distance = 0;
  };
  doc.addEventListener("touchend", () => end(true), { passive: true });
  doc.addEventListener("touchcancel", () => end(false), { passive: true });
}
