/*
 * Serves packaged text files from a map that the test can change between loads, and derives their
 * addresses through the same `resolveAssetUrl` the app's host code exports.
 */
import { resolveAssetUrl, type AssetBundle } from "../assets";
import type { FakeService } from "./recorder";

export interface FakeAssetHandles {
  setFile(path: string, text: string): void;
  removeFile(path: string): void;
}

/** Packaged files by path, resolved against `baseUrl` as the browser host resolves them. */
export function createFakeAssets(
  files: Record<string, string> = {},
  baseUrl = "http://localhost:3000/",
): FakeService<AssetBundle, FakeAssetHandles> {
  const base = new URL(baseUrl);
  // Initial paths are stored as given, while lookups drop leading slashes, so write them without
  // one.
  const texts = new Map(Object.entries(files));
  // "//assets/a.html" and "assets/a.html" both become "assets/a.html".
  const normalise = (path: string) => path.replace(/^\/+/, "");
  return {
    service: {
      async loadString(path) {
        // The result is not used; if the path makes this call throw, the load rejects before the
        // lookup.
        resolveAssetUrl(path, base);
        const text = texts.get(normalise(path));
        if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
        return text;
      },
      url: (path) => resolveAssetUrl(path, base).href,
    },
    handles: {
      setFile: (path, text) => void texts.set(normalise(path), text),
      removeFile: (path) => void texts.delete(normalise(path)),
    },
  };
}
