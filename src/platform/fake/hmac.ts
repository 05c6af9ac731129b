import type { Hmac } from "../hmac";
import { hmacSha1Utf8 } from "../hmac-sha1";
import type { FakeService, NoHandles } from "./recorder";

/** The real digest, so signatures in tests are the ones the endpoint checks. */
export function createFakeHmac(): FakeService<Hmac, NoHandles> {
  return { service: { hmacSha1: async (key, message) => hmacSha1Utf8(key, message) }, handles: {} };
}
