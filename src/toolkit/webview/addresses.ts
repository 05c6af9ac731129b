import { host } from "../../platform/host";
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

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** `base`: the address of the app's packaged files. */
export function frameTargetOf(address: string, base: URL): FrameTarget {
  const url = parsed(address);
  if (url === undefined) return { kind: "invalid", code: WebViewErrorCode.badUrl, message: "net::ERR_INVALID_URL" };
  if (url.protocol === "asset:")
    return { kind: "packaged", path: url.pathname.replace(/^\/+/, "") + url.search + url.hash };
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    return { kind: "invalid", code: WebViewErrorCode.unsupportedScheme, message: "net::ERR_UNKNOWN_URL_SCHEME" };
  }
  if (isUnder(url, base)) return { kind: "packaged", path: relativePath(url, base) };
  return { kind: "outside", url: url.href };
}

/** The packaged path the view would show for an address, if it names a packaged file. */
export function packagedPathOf(address: string, base = new URL(host().assets.url(""))): string | undefined {
  const target = frameTargetOf(address, base);
  return target.kind === "packaged" ? target.path : undefined;
}

const SCHEME = /^[a-z][a-z\d+\-.]*:/i;

/**
 * The address of a navigation that a packaged page reported: a packaged file by the view's
 * name for it; else, when the page wrote a scheme, the address as written, because the
 * browser would have changed its letters and the link rules read the scheme as written;
 * else the address resolved against the page's.
 */
export function offeredAddress(url: string, written: string | null, base: URL): string {
  const resolved = parsed(url);
  if (resolved && (resolved.protocol === "http:" || resolved.protocol === "https:") && isUnder(resolved, base))
    return assetAddress(relativePath(resolved, base));
  return written !== null && SCHEME.test(written) ? written : url;
}
