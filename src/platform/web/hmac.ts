import type { Hmac } from "../hmac";
import { hmacSha1Utf8 } from "../hmac-sha1";

export function createWebHmac(): Hmac {
  return { hmacSha1: hmacSha1Utf8 } satisfies Hmac;
}
