/*
 * Stands in for the usage endpoint and checks when the app pings and what it prints for each
 * reply. The route is set before a test loads the page, so the launch ping is caught too. Tests
 * queue the replies they need, wait for the number of pings to grow, then find the lines printed
 * after each ping by its address. setVisibility plays the person leaving the page and coming back.
 */
import type { Page, Route } from "playwright-core";
import { loadEnv } from "vite";
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";

// The same settings the production build was made with.
const env = loadEnv("production", process.cwd(), "VITE_");
const ENDPOINT = new URL(env.VITE_USAGE_ENDPOINT_URL!).origin;
const API_KEY = env.VITE_USAGE_API_KEY!;

interface Endpoint {
  /** every address the app asked for, in order */
  requests: URL[];
  /**
   * Filtered anew on each call, so a poll sees pings that arrived since; requests for other paths
   * stay out of the count.
   */
  pings: () => URL[];
  /** bodies of the next replies, in order (`NO_REPLY`: the request never gets one); an empty queue answers "{}" */
  replies: (string | typeof NO_REPLY)[];
}

/**
 * Distinct from every string: even an empty body would still be sent as a reply.
 */
const NO_REPLY = null;

/** Answers the usage endpoint in place of the network, as the endpoint would (CORS included). */
async function routeEndpoint(page: Page): Promise<Endpoint> {
  const endpoint: Endpoint = {
    requests: [],
    pings: () => endpoint.requests.filter((url) => url.pathname === "/v3/ping/"),
    replies: [],
  };
  await page.route(`${ENDPOINT}/**`, (route: Route) => {
    // Recorded before the reply is chosen, so a ping that never gets an answer is counted as well.
    endpoint.requests.push(new URL(route.request().url()));
    // The length decides, not the value taken: with `shift() ?? "{}"` a queued NO_REPLY, being
    // null, would turn into an ordinary answer.
    const body = endpoint.replies.length > 0 ? endpoint.replies.shift()! : "{}";
    // Neither fulfilled, continued nor aborted, the request stays pending in the browser.
    if (body === NO_REPLY) return;
    return route.fulfill({
      status: 200,
      headers: { "access-control-allow-origin": "*", "content-type": "application/json" },
      body,
    });
  });
  return endpoint;
}

/**
 * Headless Chromium keeps every page visible (neither a second tab brought to front, nor a
 * minimised window, nor a frozen lifecycle state changes it), so the test sets the state the
 * browser would report and fires the event the app listens to.
 */
async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((next) => {
    // Own properties on the document hide the browser's getters. They must be configurable, or the
    // second call, hidden and then visible, would throw on defining them again.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => next === "hidden" });
    // Fired only after both properties are set, so a listener reading either one finds the new
    // state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/**
 * The tests expect "1" and "0" at launch, "0" and "1" after the page is shown again, and "0" for
 * both on the timed ping. A missing parameter would give null and fail.
 */
const flags = (url: URL) => ({ l: url.searchParams.get("l"), f: url.searchParams.get("f") });

/** The prints that follow the ping line of `url`, up to the next address line. */
function printsAfterPing(app: AppSession, url: URL): string[] {
  const start = app.prints.indexOf(`Ping url -> ${url.href}`);
  // The line may not be printed yet; an empty result lets the caller's poll go on.
  if (start < 0) return [];
  const rest = app.prints.slice(start + 1);
  const next = rest.findIndex((line) => / url -> /.test(line));
  // For the prints "Ping url -> A", "{}", "Ping url -> B" and the address A, start is 0, next is 1
  // and the result is ["{}"].
  return next < 0 ? rest : rest.slice(0, next);
}

let app: AppSession;
let endpoint: Endpoint;
beforeEach(async () => {
  app = await startBrowser();
  endpoint = await routeEndpoint(app.page);
});
afterEach(async () => {
  await app.close();
});

it("pings at launch with the launch flag, and after hiding and showing the page with the resumed flag", async () => {
  await app.page.goto(app.url());
  await expect.poll(() => endpoint.pings().length).toBe(1);
  const [first] = endpoint.pings();
  // Comparing the list of keys fixes their order and rules out any further parameter.
  expect([...first!.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
  expect(Object.fromEntries(first!.searchParams)).toMatchObject({ _v: "3", a: API_KEY, l: "1", f: "0" });
  expect(Number(first!.searchParams.get("_cb"))).toBeGreaterThan(Date.now() - 60_000);
  await expect.poll(() => printsAfterPing(app, first!)).toEqual(["{}"]);

  await setVisibility(app.page, "hidden");
  await setVisibility(app.page, "visible");
  await expect.poll(() => endpoint.pings().length).toBe(2);
  expect(flags(endpoint.pings()[1]!)).toEqual({ l: "0", f: "1" });
  // Only the address, not the signing key, leaves the app.
  expect(endpoint.requests.some((url) => url.href.includes(env.VITE_USAGE_SIGNING_KEY!))).toBe(false);
});

it("takes the remote settings of the replies, and refuses a mistyped one with a printed failure", async () => {
  // One reply for each ping: the first goes to the launch, the others to the two returns. Waiting
  // for the count before hiding the page again keeps replies and pings in step.
  endpoint.replies.push(
    `{"isEnabled":false}`,
    `{"interstitialDelay":30000}`,
    `{"isEnabled":"no","interstitialDelay":30000}`,
  );
  await app.page.goto(app.url());
  await expect.poll(() => endpoint.pings().length).toBe(1);
  await setVisibility(app.page, "hidden");
  await setVisibility(app.page, "visible");
  await expect.poll(() => endpoint.pings().length).toBe(2);
  await setVisibility(app.page, "hidden");
  await setVisibility(app.page, "visible");
  await expect.poll(() => endpoint.pings().length).toBe(3);
  const [off, delay, mistyped] = endpoint.pings();

  await expect.poll(() => printsAfterPing(app, off!)).toEqual([`{"isEnabled":false}`]);
  await expect.poll(() => printsAfterPing(app, delay!)).toEqual([`{"interstitialDelay":30000}`]);
  // This body is valid JSON, so it is printed before the check of its field refuses it. A body
  // that cannot be parsed prints its failure alone, as the next test expects.
  await expect
    .poll(() => printsAfterPing(app, mistyped!))
    .toEqual([
      `{"isEnabled":"no","interstitialDelay":30000}`,
      `TypeError: "isEnabled" of the ping reply must be a truth value, was "no"`,
    ]);
});

it("prints the failure of a reply that is not JSON, and the app goes on", async () => {
  endpoint.replies.push("<html>Service Unavailable</html>");
  await app.page.goto(app.url());
  await expect.poll(() => endpoint.pings().length).toBe(1);
  // Only the error's name is matched, because the rest of the wording belongs to the JavaScript
  // engine.
  await expect
    .poll(() => printsAfterPing(app, endpoint.pings()[0]!))
    .toEqual([expect.stringMatching(/^SyntaxError: /)]);

  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).click();
  await app.page.getByRole("heading", { name: "VESTRA BAND 4 UNBOXING" }).waitFor();
  await setVisibility(app.page, "hidden");
  await setVisibility(app.page, "visible");
  // The queue is empty by now, so this ping gets the default "{}", which shows that one bad reply
  // does not stop later pings.
  await expect.poll(() => endpoint.pings().length).toBe(2);
  await expect.poll(() => printsAfterPing(app, endpoint.pings()[1]!)).toEqual(["{}"]);
});

it("refuses a reply body past 64 KB with one short printed line, and the app goes on", async () => {
  // Padded with spaces to 100,000 one-byte characters, well past 65,536. Trailing spaces are valid
  // in JSON, so the size alone can be the reason for the refusal.
  endpoint.replies.push(`{"isEnabled":false}`.padEnd(100_000));
  await app.page.goto(app.url());
  await expect.poll(() => endpoint.pings().length).toBe(1);
  await expect
    .poll(() => printsAfterPing(app, endpoint.pings()[0]!))
    .toEqual(["RangeError: The response body is larger than 65536 bytes"]);

  await setVisibility(app.page, "hidden");
  await setVisibility(app.page, "visible");
  await expect.poll(() => endpoint.pings().length).toBe(2);
  await expect.poll(() => printsAfterPing(app, endpoint.pings()[1]!)).toEqual(["{}"]);
});

it("fails a ping that gets no reply after 30 seconds and pings again 30 minutes later", async () => {
  const pageErrors: Error[] = [];
  app.page.on("pageerror", (error) => pageErrors.push(error));
  // Installed before the page loads, so the timers the app sets at its start already run on the
  // controlled clock.
  await app.page.clock.install();
  endpoint.replies.push(NO_REPLY);
  await app.page.goto(app.url());
  await expect.poll(() => endpoint.pings().length).toBe(1);

  // Read as minutes and seconds: 30 seconds, the 30000 ms named in the message.
  await app.page.clock.fastForward("00:30");
  await expect
    .poll(() => printsAfterPing(app, endpoint.pings()[0]!))
    .toEqual(["Error: The ping got no reply in 30000 ms"]);

  // Counted from the failure, so the clock stands about 30 minutes and 30 seconds after the
  // launch.
  await app.page.clock.fastForward("30:00");
  await expect.poll(() => endpoint.pings().length).toBe(2);
  expect(flags(endpoint.pings()[1]!)).toEqual({ l: "0", f: "0" });
  await expect.poll(() => printsAfterPing(app, endpoint.pings()[1]!)).toEqual(["{}"]);
  // The failed ping must end as a printed line, not as an uncaught error in the page.
  expect(pageErrors).toEqual([]);
});
