import type { HttpClient } from "../http";

export function createWebHttp(): HttpClient {
  return {
    async get(url) {
      const response = await fetch(url);
      return { status: response.status, body: await response.text() };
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
