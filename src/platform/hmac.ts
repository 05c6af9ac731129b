export interface Hmac {
  /** HMAC-SHA-1 over the UTF-8 bytes of both texts: 20 bytes. */
  hmacSha1(key: string, message: string): Promise<Uint8Array>;
}

/** Base64 with the URL-safe alphabet ("-" and "_"), padding kept. */
export function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}
