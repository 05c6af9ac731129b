/*
 * Checks the HMAC against published vectors and Node's own implementation, and the Base64 form
 * against fixed texts.
 */
import { createHmac } from "node:crypto";
import { base64Url } from "./hmac";
import { hmacSha1Utf8 } from "./hmac-sha1";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("HMAC-SHA-1", () => {
  // RFC 2202, the test cases whose keys and data are ASCII text (1, 2 and 5).
  it.each([
    ["\x0b".repeat(20), "Hi There", "b617318655057264e28bc0b6fb378c8ef146be00"],
    ["Jefe", "what do ya want for nothing?", "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"],
    ["\x0c".repeat(20), "Test With Truncation", "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04"],
  ])("matches RFC 2202 for key %j", (key, message, digest) => {
    expect(hex(hmacSha1Utf8(key, message))).toBe(digest);
  });

  it("takes both texts as UTF-8, also with a key longer than one block", () => {
    // The 100 characters take 140 bytes in UTF-8, more than SHA-1's 64-byte block, so HMAC hashes
    // the key before using it.
    const key = "clé-ü".repeat(20);
    const message = "naïve ☕ message";
    expect(hex(hmacSha1Utf8(key, message))).toBe(createHmac("sha1", key).update(message, "utf8").digest("hex"));
  });

  it("encodes with the URL-safe alphabet and keeps the padding", () => {
    expect(base64Url(hmacSha1Utf8("Jefe", "what do ya want for nothing?"))).toBe("7_zfauXrL6LSdBbV8YTfnCWafHk=");
    // These bits split into 62, 63 and 60, so both replaced characters occur: plain Base64 would
    // give "+/8=".
    expect(base64Url(new Uint8Array([0xfb, 0xff]))).toBe("-_8=");
  });
});
