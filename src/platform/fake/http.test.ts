/*
 * Checks that the fake HTTP client keeps two promises of a browser-like host: the size limit on
 * bodies and the rejection of aborted requests.
 */
import { bodyTooLarge, type HttpResponse } from "../http";
import { createFakeHttp } from "./http";

describe("fake HTTP client, as the browser host", () => {
  const ADDRESS = "https://usage.test/v3/ping/";

  // "é" is two bytes: the limit counts bytes, as the browser host does.
  it.each([
    ["a body of exactly the limit", "éé", 4, true],
    ["a body past the limit", "éé", 3, false],
    ["no limit", "x".repeat(100_000), undefined, true],
  ])("%s", async (_name, body, maxBytes, accepted) => {
    const { service, handles } = createFakeHttp();
    handles.respond(ADDRESS, { status: 200, body });
    const got = service.get(ADDRESS, { maxBytes });
    // Counted in characters, "éé" would be 2 and pass a limit of 3; its 4 bytes fail there and
    // just fit a limit of 4.
    if (accepted) await expect(got).resolves.toEqual({ status: 200, body });
    else await expect(got).rejects.toEqual(bodyTooLarge(maxBytes!));
  });

  it("rejects an answer still on its way when the request is aborted, and one aborted before it starts", async () => {
    const { service, handles } = createFakeHttp();
    let answer!: (response: HttpResponse) => void;
    handles.enqueue(new Promise<HttpResponse>((resolve) => (answer = resolve)), { status: 200, body: "{}" });
    const abort = new AbortController();
    const got = service.get(ADDRESS, { signal: abort.signal });
    abort.abort(new Error("timed out"));
    // The answer does come, but after the abort has already settled the race, so it is dropped.
    answer({ status: 200, body: "late" });
    await expect(got).rejects.toThrow("timed out");

    // The signal is still aborted, so this request rejects even though the second queued answer is
    // ready.
    await expect(service.get(ADDRESS, { signal: abort.signal })).rejects.toThrow("timed out");
  });
});
