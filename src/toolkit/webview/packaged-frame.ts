import type { PullGesture } from "./types";
import FRAME_SCRIPT from "./frame-script.js?raw";

/** What the guard script of a packaged page reports through its port. */
export type FrameReport =
  | { readonly kind: "loaded" }
  | { readonly kind: "leaving" }
  | {
      readonly kind: "navigate";
      readonly id: number;
      /** resolved against the page's address; null for a window.open() without one */
      readonly url: string | null;
      /** the address as the page wrote it */
      readonly written: string | null;
      readonly trigger: "link" | "form" | "window";
      readonly method: "get" | "post";
    }
  | ({ readonly kind: "pull" } & PullGesture);

/** What the view tells the guard script: send the post reported under `id` as it is. */
export interface SubmitCommand {
  readonly kind: "submit";
  readonly id: number;
}

const TRIGGERS = new Set(["link", "form", "window"]);
const METHODS = new Set(["get", "post"]);

const isCount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value >= 0;
const isTextOrNull = (value: unknown) => value === null || typeof value === "string";

/** The report in a message of the guard's port, or undefined when it is none: the page's scripts share its realm. */
export function frameReportOf(data: unknown): FrameReport | undefined {
  const report = data as Record<string, unknown> | null;
  switch (report?.kind) {
    case "loaded":
    case "leaving":
      return { kind: report.kind };
    case "navigate":
      if (
        !isCount(report.id) ||
        !isTextOrNull(report.url) ||
        !isTextOrNull(report.written) ||
        !TRIGGERS.has(report.trigger as string) ||
        !METHODS.has(report.method as string)
      )
        return undefined;
      return report as FrameReport;
    case "pull":
      if (isCount(report.distance)) return { kind: "pull", distance: report.distance };
      if (isCount(report.released)) return { kind: "pull", released: report.released };
      return undefined;
    default:
      return undefined;
  }
}

/** Whether a frame message is the guard's first, which carries its port. */
export function isReadyMessage(data: unknown): boolean {
  return (data as Record<string, unknown> | null)?.kind === "ready";
}

/** A meta refresh: after how many seconds, and where to, as written (absent: the page itself). */
export interface Refresh {
  readonly seconds: number;
  readonly url: string | undefined;
}

const isWhitespace = (char: string | undefined) => char !== undefined && /[\t\n\f\r ]/.test(char);

/** The content of a meta refresh, read the way a browser reads it; undefined when it would do nothing. */
export function parseRefresh(content: string): Refresh | undefined {
  let position = 0;
  const skipWhitespace = () => {
    while (isWhitespace(content[position])) position++;
  };
  const collect = (pattern: RegExp) => {
    const start = position;
    while (position < content.length && pattern.test(content[position]!)) position++;
    return content.slice(start, position);
  };
  skipWhitespace();
  const digits = collect(/\d/);
  if (digits === "" && content[position] !== ".") return undefined;
  const seconds = digits === "" ? 0 : Number.parseInt(digits, 10);
  collect(/[\d.]/);
  if (position < content.length) {
    if (!/[;, \t\n\f\r]/.test(content[position]!)) return undefined;
    skipWhitespace();
    if (content[position] === ";" || content[position] === ",") position++;
    skipWhitespace();
  }
  if (position >= content.length) return { seconds, url: undefined };
  let url = content.slice(position);
  const skipQuotes = () => {
    const quote = content[position] === '"' || content[position] === "'" ? content[position] : undefined;
    if (quote) position++;
    url = content.slice(position);
    if (quote && url.includes(quote)) url = url.slice(0, url.indexOf(quote));
  };
  if (!/^u/i.test(url)) skipQuotes();
  else if (/^url/i.test(url)) {
    position += 3;
    skipWhitespace();
    if (content[position] === "=") {
      position++;
      skipWhitespace();
      skipQuotes();
    }
  }
  return { seconds, url };
}

/** A packaged page as its frame shows it. */
export interface PackagedDocument {
  /** the page's text with its address as base and the guard script ahead of everything */
  readonly srcdoc: string;
  /** its meta refresh, which the view runs itself (taken out of the page) */
  readonly refresh: Refresh | undefined;
}

export interface PackagedDocumentOptions {
  /** where the packaged file lies: the base of its relative addresses */
  readonly fileUrl: string;
  /** the app's origin, the only one the guard hands its port to */
  readonly appOrigin: string;
  readonly zoom: boolean;
}

/**
 * Prepares a packaged page's text for its frame. The guard goes first in the head, so it
 * runs before any of the page's own scripts and before the page's own policy applies.
 */
export function packagedDocument(text: string, options: PackagedDocumentOptions): PackagedDocument {
  const doc = new DOMParser().parseFromString(text, "text/html");
  let refresh: Refresh | undefined;
  for (const meta of doc.querySelectorAll("meta[http-equiv]")) {
    if (meta.getAttribute("http-equiv")!.toLowerCase() !== "refresh") continue;
    // Only the first that can be read counts, as in a browser.
    refresh ??= parseRefresh(meta.getAttribute("content") ?? "");
    meta.remove();
  }
  const base = doc.createElement("base");
  base.setAttribute("href", options.fileUrl);
  const guard = doc.createElement("script");
  guard.dataset.origin = options.appOrigin;
  guard.dataset.zoom = options.zoom ? "1" : "0";
  guard.textContent = FRAME_SCRIPT;
  doc.head.prepend(base, guard);
  const doctype = doc.doctype ? new XMLSerializer().serializeToString(doc.doctype) : "";
  return { srcdoc: doctype + doc.documentElement.outerHTML, refresh };
}

/** Whether a packaged path names a page (shown from its text) rather than a picture or other file. */
export function isPagePath(path: string): boolean {
  const name =
    path
      .replace(/[?#].*$/s, "")
      .split("/")
      .at(-1) ?? "";
  const dot = name.lastIndexOf(".");
  return dot < 0 || /^x?html?$/i.test(name.slice(dot + 1));
}
