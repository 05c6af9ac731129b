/*
 * Checks how packaged files are addressed, fetched and cached, with the global fetch replaced by a
 * queue of prepared responses. The app's base has a path of its own, so a file resolved against
 * the bare origin would show.
 */
import { createWebAssets } from "./assets";

describe("web asset bundle", () => {
  const base = new URL("https://app.example/app/");
  afterEach(() => vi.unstubAllGlobals());

  // Responses are handed out in order, one for each fetch; a call beyond the last gets undefined.
  function stubFetch(...responses: Response[]) {
    const fetch = vi.fn(async (_url: URL) => responses.shift()!);
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  it("fetches a packaged file relative to the base once and keeps its text", async () => {
    const fetch = stubFetch(new Response("<html>page</html>"));
    const assets = createWebAssets(base);
    await expect(assets.loadString("downloaded_assets/p1/index.html")).resolves.toBe("<html>page</html>");
    await expect(assets.loadString("downloaded_assets/p1/index.html")).resolves.toBe("<html>page</html>");
    expect(fetch).toHaveBeenCalledOnce();
    expect(String(fetch.mock.calls[0]![0])).toBe("https://app.example/app/downloaded_assets/p1/index.html");
  });

  it("rejects a missing file and tries it again next time", async () => {
    stubFetch(new Response("", { status: 404 }), new Response("found"));
    const assets = createWebAssets(base);
    await expect(assets.loadString("assets/missing.html")).rejects.toThrow(
      'Unable to load asset: "assets/missing.html"',
    );
    await expect(assets.loadString("assets/missing.html")).resolves.toBe("found");
  });

  // URL parsing treats "%2e%2e" as "..", so the encoded form climbs out of the base just as the
  // plain one does.
  it.each(["https://elsewhere.example/x.html", "../secret.txt", "%2e%2e/secret.txt", "javascript:alert(1)"])(
    "refuses %s, which is not inside the app",
    async (path) => {
      const fetch = stubFetch();
      const assets = createWebAssets(base);
      // url throws directly, while loadString turns the same refusal into a rejected promise.
      expect(() => assets.url(path)).toThrow("is not a packaged file");
      await expect(assets.loadString(path)).rejects.toThrow("is not a packaged file");
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("gives the address of a packaged file, a leading slash meaning the app's base", () => {
    const assets = createWebAssets(base);
    // Plain URL resolution would drop "/app/" for a path with a leading slash.
    expect(assets.url("/assets/vorrel_sys_quillet_error_page.html")).toBe(
      "https://app.example/app/assets/vorrel_sys_quillet_error_page.html",
    );
  });
});
