/*
 * Resolves packaged paths against the app's base address and fetches their text, keeping one
 * promise for each path.
 */
import { resolveAssetUrl, type AssetBundle } from "../assets";

export function createWebAssets(base: URL = new URL(import.meta.env.BASE_URL, window.location.href)): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  async function fetchText(path: string): Promise<string> {
    const response = await fetch(resolveAssetUrl(path, base));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (status ${response.status})`);
    return response.text();
  }
  return {
    loadString(path) {
      let text = cache.get(path);
      if (text === undefined) {
        // Caching the promise rather than the finished text lets calls made during the fetch share
        // it.
        text = fetchText(path);
        cache.set(path, text);
        // Only texts are kept; a failed load is tried again next time.
        text.catch(() => cache.delete(path));
      }
      // The caller still sees a failure, because the catch above only clears the cache entry.
      return text;
    },
    url: (path) => resolveAssetUrl(path, base).href,
  } satisfies AssetBundle;
}
