import { WebViewErrorCode } from "./types";

/**
 * The view names packaged files `asset:///<path>`, as a native web view names its bundled
 * files by a file address: web content then sees its own files as local, not as web links.
 */
const ASSET_PREFIX = "asset:///";

export function assetAddress(path: string): string {
  return ASSET_PREFIX + path.replace(/^\/+/, "");
}

/** What a frame is to show for an address. */
export type FrameTarget =
  | { readonly kind: "packaged"; readonly path: string }
  | { readonly kind: "outside"; readonly url: string }
  | { readonly kind: "invalid"; readonly code: number; readonly message: string };

function isUnder(url: URL, base: URL): boolean {
  return url.origin === base.origin && url.pathname.startsWith(base.pathname);
}

function relativePath(url: URL, base: URL): string {
  return url.pathname.slice(base.pathname.length) + url.search + url.hash;
}

/** `base`: the address of the app's packaged files. */
export function frameTargetOf(address: string, base: URL): FrameTarget {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: "invalid", code: WebViewErrorCode.badUrl, message: "net::ERR_INVALID_URL" };
  }
  if (url.protocol === "asset:")
    return { kind: "packaged", path: url.pathname.replace(/^\/+/, "") + url.search + url.hash };
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    return { kind: "invalid", code: WebViewErrorCode.unsupportedScheme, message: "net::ERR_UNKNOWN_URL_SCHEME" };
  }
  if (isUnder(url, base)) return { kind: "packaged", path: relativePath(url, base) };
  return { kind: "outside", url: url.href };
}

/** The address the view reports for a document's own address. */
export function addressOfFrameUrl(href: string, base: URL): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return href;
  }
  return isUnder(url, base) ? assetAddress(relativePath(url, base)) : url.href;
}
