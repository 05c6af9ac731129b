import { bodyTooLarge, type HttpClient } from "../http";

/** The body as text, stopped as soon as it passes `maxBytes` so the rest is never downloaded. */
async function readLimited(response: Response, maxBytes: number): Promise<string> {
  if (Number(response.headers.get("content-length")) > maxBytes) {
    void response.body?.cancel();
    throw bodyTooLarge(maxBytes);
  }
  if (response.body === null) return "";
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    // The declared length can be missing or be the compressed one: count what arrives.
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel();
      throw bodyTooLarge(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export function createWebHttp(): HttpClient {
  return {
    async get(url, { maxBytes, signal } = {}) {
      const response = await fetch(url, { signal });
      const body = maxBytes === undefined ? await response.text() : await readLimited(response, maxBytes);
      return { status: response.status, body };
    },
    async reachable(url) {
      // An opaque answer is enough: only a network failure rejects. The page's connect-src
      // must list the address's origin.
      return fetch(url, { method: "HEAD", mode: "no-cors", credentials: "omit", cache: "no-store" }).then(
        () => true,
        () => false,
      );
    },
  } satisfies HttpClient;
}
