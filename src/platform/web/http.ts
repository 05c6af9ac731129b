import type { HttpClient } from "../http";

export function createWebHttp(): HttpClient {
  return {
    async get(url) {
      const response = await fetch(url);
      return { status: response.status, body: await response.text() };
    },
  } satisfies HttpClient;
}
