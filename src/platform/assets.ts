/** Files packaged with the app. */
export interface AssetBundle {
  /** Rejects when the file is missing. */
  loadString(path: string): Promise<string>;
  /** Absolute address of a packaged file. */
  url(path: string): string;
}

/**
 * Resolves a packaged path against the app's base address. Paths come from web
 * content too, so anything that would leave the base (another origin, "..", an
 * absolute address) is refused rather than fetched.
 */
export function resolveAssetUrl(path: string, base: URL): URL {
  const resolved = new URL(path.replace(/^\/+/, ""), base);
  if (resolved.origin !== base.origin || !resolved.pathname.startsWith(base.pathname)) {
    throw new Error(`Unable to load asset: "${path}" is not a packaged file`);
  }
  return resolved;
}
