/* global document, window, parent, MessageChannel, URL, URLSearchParams, FormData */
// Runs first in every packaged page, inside the page's opaque-origin sandbox, and puts the
// page's navigations under the web view: link clicks (whatever the button or modifier keys),
// form submits and window.open are stopped and reported through a message port, which the
// app receives once, in a message addressed to its own origin. The page's inline copy is
// allowed by its hash in the app's Content-Security-Policy, so it must stay as it is here:
// settings come from the script element's data attributes.
(() => {
  "use strict";
  const settings = document.currentScript.dataset;
  const channel = new MessageChannel();
  const port = channel.port1;
  parent.postMessage({ kind: "ready" }, settings.origin, [channel.port2]);

  const send = (report) => port.postMessage(report);
  let nextId = 1;
  /** forms waiting for the app's answer to a post, by the id they were reported under */
  const posts = new Map();
  let passSubmit = false;

  // As the URL parser reads it: without tabs and newlines, trimmed of controls and spaces.
  function cleaned(raw) {
    const text = raw.replace(/[\t\n\r]/g, "");
    let start = 0;
    let end = text.length;
    while (start < end && text.charCodeAt(start) <= 0x20) start++;
    while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
    return text.slice(start, end);
  }
  function resolved(raw) {
    try {
      return new URL(raw, document.baseURI).href;
    } catch {
      return raw;
    }
  }
  const withoutHash = (href) => href.replace(/#.*$/s, "");

  /** Reports a navigation, with its address as written beside the resolved one. */
  function navigate(url, written, trigger, method = "get") {
    const id = nextId++;
    send({ kind: "navigate", id, url, written, trigger, method });
    return id;
  }

  function scrollToFragment(href) {
    let id;
    try {
      id = decodeURIComponent(href.slice(href.indexOf("#") + 1));
    } catch {
      return;
    }
    if (id === "" || id.toLowerCase() === "top") {
      document.scrollingElement?.scrollTo?.(0, 0);
      return;
    }
    (document.getElementById(id) ?? document.getElementsByName(id)[0])?.scrollIntoView?.();
  }

  // A middle click or a click with modifier keys would open the link in a browser tab or
  // window; each follows the same rules as a plain click instead.
  function onLinkClick(event) {
    if (event.button !== 0 && event.button !== 1) return;
    const anchor = typeof event.target?.closest === "function" ? event.target.closest("a[href], area[href]") : null;
    if (!anchor) return;
    const raw = anchor.getAttribute("href");
    if (/^javascript:/i.test(cleaned(raw))) return;
    event.preventDefault();
    const href = resolved(raw);
    if (href.includes("#") && withoutHash(href) === withoutHash(document.baseURI)) {
      scrollToFragment(href);
      return;
    }
    navigate(href, cleaned(raw), "link");
  }
  window.addEventListener("click", onLinkClick, true);
  window.addEventListener("auxclick", onLinkClick, true);

  window.addEventListener(
    "submit",
    (event) => {
      if (passSubmit) {
        passSubmit = false;
        return;
      }
      const form = event.target;
      const submitter = event.submitter ?? null;
      const method = (submitter?.getAttribute("formmethod") ?? form.getAttribute("method") ?? "get").toLowerCase();
      if (method === "dialog") return;
      event.preventDefault();
      const action = submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? document.baseURI;
      if (method !== "post") {
        const url = new URL(resolved(action));
        url.search = new URLSearchParams(
          [...(submitter ? new FormData(form, submitter) : new FormData(form))].map(([name, value]) => [
            name,
            typeof value === "string" ? value : value.name,
          ]),
        ).toString();
        navigate(url.href, cleaned(action).replace(/[?#].*$/s, "") + url.search, "form");
        return;
      }
      // A post's body cannot be replayed by the view: an allowed one is sent from here.
      posts.set(navigate(resolved(action), cleaned(action), "form", "post"), { form, submitter });
    },
    true,
  );

  port.onmessage = (event) => {
    const command = event.data;
    const post = command?.kind === "submit" ? posts.get(command.id) : undefined;
    if (!post) return;
    posts.delete(command.id);
    passSubmit = true;
    if (post.submitter) post.form.requestSubmit(post.submitter);
    else post.form.requestSubmit();
  };

  window.open = (url) => {
    const raw = url === undefined ? "" : String(url);
    if (raw === "") navigate(null, null, "window");
    else navigate(resolved(raw), cleaned(raw), "window");
    return null;
  };

  const root = document.documentElement;
  if (settings.zoom === "0") root.style.touchAction = "pan-x pan-y";
  // The pull is the view's: the browser's own pull-to-refresh would reload the whole app.
  root.style.overscrollBehaviorY = "contain";
  let startY;
  let distance = 0;
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  const passive = { passive: true };
  window.addEventListener(
    "touchstart",
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : undefined;
      distance = 0;
    },
    passive,
  );
  window.addEventListener(
    "touchmove",
    (event) => {
      if (startY === undefined || event.touches.length !== 1) return;
      const next = Math.max(0, event.touches[0].clientY - startY);
      if (next === distance) return;
      distance = next;
      send({ kind: "pull", distance });
    },
    passive,
  );
  const end = (completed) => {
    if (startY === undefined) return;
    startY = undefined;
    send({ kind: "pull", released: completed ? distance : 0 });
    distance = 0;
  };
  window.addEventListener("touchend", () => end(true), passive);
  window.addEventListener("touchcancel", () => end(false), passive);

  window.addEventListener("load", () => send({ kind: "loaded" }));
  // Whatever takes this document's place, the view has to know: it may be a navigation it
  // was never offered.
  window.addEventListener("pagehide", () => send({ kind: "leaving" }));
})();
