/*
 * Runs the web HTTP client against a stubbed `fetch`, mainly to show where a limited read stops.
 * The stream gives up a chunk only when one is read, so the count of chunks sent tells how far the
 * client went, and the cancel flag tells whether it gave up the rest.
 */
import { bodyTooLarge } from "../http";
import { createWebHttp } from "./http";

const encoder = new TextEncoder();

/** A body sent chunk by chunk, only as it is read, counting the chunks that left and a cancel. */
function streamed(chunks: Uint8Array[]) {
  // Returned as a live object: the stream keeps updating it while the test reads it, and its count
  // is also the index of the next chunk.
  const sent = { chunks: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const chunk = chunks[sent.chunks];
        if (chunk === undefined) return controller.close();
        sent.chunks++;
        controller.enqueue(chunk);
      },
      cancel() {
        sent.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, sent };
}

describe("web HTTP client", () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubFetch(response: Response) {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => response);
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  type Case = {
    name: string;
    chunks: Uint8Array[];
    contentLength?: number;
    maxBytes?: number;
    /** the body read, or undefined when it is refused */
    body: string | undefined;
    /** chunks that left the server before the read stopped */
    sent: number;
  };
  // "é" is two bytes: a limit counts bytes, and a character split across chunks stays whole.
  const split = encoder.encode(`{"a":"é"}`);
  const kilobyte = encoder.encode("x".repeat(1024));
  // `split` is 10 bytes for nine characters, and its cut at 7 falls between the two bytes of "é".
  // With a limit of 2047 the first kilobyte passes, the second brings the size to 2048 and stops
  // the read, so two of the four chunks have left.
  const cases: Case[] = [
    { name: "no limit reads the whole body", chunks: [kilobyte, kilobyte], body: "x".repeat(2048), sent: 2 },
    {
      name: "a body under the limit, a character split across chunks",
      chunks: [split.slice(0, 7), split.slice(7)],
      maxBytes: 10,
      body: `{"a":"é"}`,
      sent: 2,
    },
    {
      name: "a body of exactly the limit",
      chunks: [kilobyte, kilobyte],
      maxBytes: 2048,
      body: "x".repeat(2048),
      sent: 2,
    },
    {
      name: "a body past the limit without a declared length stops at the chunk that passes it",
      chunks: [kilobyte, kilobyte, kilobyte, kilobyte],
      maxBytes: 2047,
      body: undefined,
      sent: 2,
    },
    {
      name: "a declared length past the limit is refused before any of it is read",
      chunks: [kilobyte, kilobyte],
      contentLength: 2048,
      maxBytes: 2047,
      body: undefined,
      sent: 0,
    },
  ];

  it.each(cases)("$name", async ({ chunks, contentLength, maxBytes, body, sent: sentChunks }) => {
    const { stream, sent } = streamed(chunks);
    const headers: Record<string, string> =
      contentLength === undefined ? {} : { "content-length": String(contentLength) };
    // The 503 shows that an error status does not reject: `get` hands back the status together
    // with the body.
    stubFetch(new Response(stream, { status: 503, headers }));

    const got = createWebHttp().get("https://usage.test/v3/ping/", { maxBytes });
    if (body === undefined) {
      await expect(got).rejects.toEqual(bodyTooLarge(maxBytes!));
      // A refusal must also cancel the stream, whether it came from the declared length or from
      // the bytes counted.
      expect(sent.cancelled).toBe(true);
    } else {
      await expect(got).resolves.toEqual({ status: 503, body });
    }
    expect(sent.chunks).toBe(sentChunks);
  });

  it("hands the abort signal to the request", async () => {
    const fetch = stubFetch(new Response("{}"));
    const abort = new AbortController();
    await createWebHttp().get("https://usage.test/v3/ping/", { signal: abort.signal });
    // Must be the very same signal object, or aborting the caller's controller would not stop the
    // request.
    expect(fetch.mock.calls[0]![1]?.signal).toBe(abort.signal);
  });
});
