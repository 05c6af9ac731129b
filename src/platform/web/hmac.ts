import type { Hmac } from "../hmac";
import { loadOnUse } from "../load-on-use";

// Only ad-event reports sign anything, never before the first frame: the digest's code loads
// on first use.
const loadDigest = loadOnUse(() => import("../hmac-sha1"));

export function createWebHmac(): Hmac {
  return {
    hmacSha1: async (key, message) => (await loadDigest()).hmacSha1Utf8(key, message),
  } satisfies Hmac;
}
