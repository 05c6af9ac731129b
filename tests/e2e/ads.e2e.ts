/*
 * Drives the app in a real browser and checks how ads and consent affect start-up, navigation and
 * page layout. Each test starts its own session, picks the ad behaviour through the query string
 * of the address it opens, and then reads the outcome from the page, the SDK's prints and the
 * app's development log. Those logs fill while the page runs, so most expectations on them poll
 * first. Checks that something is absent come after a step that would have given it time to
 * appear.
 */
import { afterEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";
import { navigationTargets } from "./devlog";

/**
 * Kept outside the tests so that the hook can close the browser even when a test fails halfway; it
 * is still undefined if starting failed. A second start within one test would overwrite the first
 * session and leave it open.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A session whose addresses carry only the host settings the test gives. */
async function start(): Promise<AppSession> {
  app = await startBrowser({ hostSettings: {} });
  return app;
}

/** The SDK's prints: its header and time-out lines, and each adapter's "name::description". */
const adPrints = (session: AppSession) => session.prints.filter((line) => /^(:::Admob |[\w.]+::)/.test(line));
const dashboard = (session: AppSession) => session.page.getByRole("region", { name: "Dashboard page" });
const customPageCard = (session: AppSession) =>
  session.page.getByRole("button", { name: /Vestra Band 4 - What To Expect/ });
/**
 * Counts every built page, hidden ones included: 1 is the dashboard alone, 2 the dashboard with a
 * page opened over it.
 */
const routeCount = (session: AppSession) => session.page.locator(".tk-route").count();
/**
 * The button doubles as the sign that an interstitial is showing: tests wait for it to appear, or
 * count it to show that none did.
 */
const closeAd = (session: AppSession) => session.page.getByRole("button", { name: "Close ad" });

it("prints the stand-in ad network's adapter as the start-up initialises it", async () => {
  const session = await start();
  await session.page.goto(session.url());
  await dashboard(session).waitFor();
  // The whole list is compared, so a time-out line or a second adapter would fail this too.
  await expect
    .poll(() => adPrints(session))
    .toEqual([":::Admob adapters:::", "com.vestra.standin.StandInAdNetwork::Stand-in ad network of the browser"]);
});

it("gives up on an initialisation that takes 5 seconds after 3, and then draws the first frame", async () => {
  const session = await start();
  // Taken before the navigation, so the measured time also includes loading the page.
  const started = Date.now();
  await session.page.goto(session.url("?adInitMs=5000"));
  // The page's own first screen shows at once, until the app has drawn its own.
  await session.page.locator("#app").getByRole("region", { name: "Dashboard page" }).waitFor();
  // The lower bound shows that the app did wait for the initialisation, the upper one that it did
  // not wait for its end: a frame held back for the full 5000 ms could not arrive in under 5000.
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(3000);
  expect(elapsed).toBeLessThan(5000);
  await expect.poll(() => adPrints(session)).toEqual([":::Admob initialize timeout:::"]);
});

// The last column is the number of error reports expected about `deleteTCString`.
it.each([
  ["on a device below SDK level 20", "?sdk=19&consent=required", 0],
  ["when the host lacks deleteTCString, with one error report", "?ump=0&consent=required", 1],
])("asks for no consent and no ad %s", async (_name, query, reports) => {
  const session = await start();
  const adsFailures: string[] = [];
  // The error-event sample rate would drop nine reports in ten.
  await session.page.addInitScript(() => (Math.random = () => 0));
  // Has to be in place before the page is opened, or reports sent during start-up would be missed.
  // Answering 200 here keeps them from leaving the test, and the open CORS header lets the page
  // read the answer.
  await session.page.route("https://*.ingest.sentry.io/**", async (route) => {
    const body = route.request().postData() ?? "";
    // Other envelopes, such as sessions, and errors about anything else are answered but not
    // counted.
    if (body.includes('"type":"event"') && body.includes("deleteTCString")) adsFailures.push(body);
    await route.fulfill({ status: 200, headers: { "access-control-allow-origin": "*" }, body: "{}" });
  });
  await session.page.goto(session.url(query));
  await dashboard(session).waitFor();
  // With 0 expected this passes at once, so the count is checked again at the end, after a page
  // has been opened.
  await expect.poll(() => adsFailures.length).toBe(reports);

  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  // Neither query may bring up a dialog although both ask for consent to be required; `count` does
  // not wait, so it runs once the second page is up.
  expect(await session.page.getByRole("dialog").count()).toBe(0);
  expect(adPrints(session)).toEqual([]);
  expect(adsFailures).toHaveLength(reports);
});

it("shows the consent form over the app when consent is required, until it is answered", async () => {
  const session = await start();
  await session.page.goto(session.url("?consent=required"));
  const form = session.page.getByRole("dialog", { name: "Consent form" });
  await form.waitFor();
  await form.getByRole("button", { name: "Consent", exact: true }).click();
  // Waits for the form to leave the document, not merely to be hidden.
  await form.waitFor({ state: "detached" });
  await dashboard(session).waitFor();
});

it("shows a test interstitial before a custom page opens, and none on a second tap within two minutes", async () => {
  const session = await start();
  await session.page.goto(session.url());
  await dashboard(session).waitFor();
  // The first load takes the stand-in's 200 ms.
  await session.page.waitForTimeout(400);

  await customPageCard(session).click();
  await closeAd(session).waitFor();
  await expect.poll(() => session.devlog.some((line) => line.startsWith("Admob interstitial imp "))).toBe(true);
  // While the ad is up the tapped page has been neither built nor logged as a navigation; both
  // happen only after the ad is closed.
  expect(await routeCount(session)).toBe(1);
  expect(navigationTargets(session.devlog)).toEqual([]);
  // One impression must give exactly one usage event, so a repeated report fails here.
  expect(session.devlog.filter((line) => line.includes("v3-imp-interstitial-ad"))).toHaveLength(1);

  await closeAd(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  expect(navigationTargets(session.devlog)).toEqual(["ContentPageConfig"]);

  await session.page.goBack();
  await expect.poll(() => routeCount(session)).toBe(1);
  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  // Checked after the page has opened: an ad would have come first and held the route count at 1.
  expect(await closeAd(session).count()).toBe(0);
});

it("opens the page without an ad when the interstitial fails to show", async () => {
  const session = await start();
  await session.page.goto(session.url("?adShow=fail"));
  await dashboard(session).waitFor();
  await session.page.waitForTimeout(400);

  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  // A failed show must not block the tap: the page opens, no impression is logged, and the
  // navigation is recorded once.
  expect(await closeAd(session).count()).toBe(0);
  expect(session.devlog.filter((line) => line.startsWith("Admob interstitial imp "))).toEqual([]);
  expect(navigationTargets(session.devlog)).toEqual(["ContentPageConfig"]);
});

const websiteCard = (session: AppSession) => session.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" });
/** The page on top; pages below stay built, hidden (the one below once the new one has drawn). */
const topPage = (session: AppSession) => session.page.locator(".tk-route:not(.tk-route-hidden)").last();
/**
 * An impression leaves two traces, this log line and the usage event below; tests compare both
 * counts, so that neither can be lost or doubled alone.
 */
const bannerImpressions = (session: AppSession) =>
  session.devlog.filter((line) => line.startsWith("Admob banner imp "));
const bannerEvents = (session: AppSession) => session.devlog.filter((line) => line.includes("v3-imp-banner-ad"));

/** Where the top page's strip, its banner slot and test banner lie in the 412 by 860 window. */
function bannerLayout(session: AppSession) {
  // Runs inside the page, so only plain data can come back: each rectangle is copied field by
  // field, and an element that is not there gives null.
  return topPage(session).evaluate((route) => {
    const box = (selector: string) => {
      const found = route.querySelector(selector);
      if (!found) return null;
      const { top, bottom, left, width, height } = found.getBoundingClientRect();
      return { top, bottom, left, width, height };
    };
    return { strip: box(".banner-area"), slot: box(".banner-ad-slot"), banner: box(".stand-in-banner") };
  });
}

it("shows a test banner at the bottom of the dashboard and of custom pages, and no strip on website pages", async () => {
  const session = await start();
  // Interstitials fail to show, so pages open at once.
  await session.page.goto(session.url("?adShow=fail"));
  await dashboard(session).waitFor();
  const testBanner = () => topPage(session).locator(".banner-area .stand-in-banner");
  await testBanner().getByText("Test Ad").waitFor();
  // A strip as wide as the window at its bottom edge: border, 16 above the banner, 8 below.
  const onDashboard = await bannerLayout(session);
  // The height is 1 + 16 + 50 + 8 = 75, so the strip starts at 860 - 75 = 785.
  expect(onDashboard.strip).toEqual({ top: 785, bottom: 860, left: 0, width: 412, height: 75 });
  // The banner starts below the border and padding, at 785 + 1 + 16 = 802, and is centred: (412 -
  // 320) / 2 = 46.
  expect(onDashboard.banner).toEqual({ top: 802, bottom: 852, left: 46, width: 320, height: 50 });
  await expect.poll(() => bannerImpressions(session)).toHaveLength(1);
  expect(bannerEvents(session)).toHaveLength(1);

  // The custom page gets a banner of its own.
  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  await testBanner().getByText("Test Ad").waitFor();
  expect(await bannerLayout(session)).toEqual(onDashboard);
  // The total is now two, one for each page, since the log keeps the dashboard's impression.
  await expect.poll(() => bannerImpressions(session)).toHaveLength(2);
  expect(bannerEvents(session)).toHaveLength(2);

  await session.page.goBack();
  await expect.poll(() => routeCount(session)).toBe(1);
  await websiteCard(session).click();
  await session.page.getByRole("region", { name: "Web view page" }).waitFor();
  await expect.poll(() => routeCount(session)).toBe(2);
  // Gives a banner time to turn up, as the checks that follow do not wait. The total staying at
  // two also shows that returning to the dashboard counted no further impression.
  await session.page.waitForTimeout(400);
  expect(await bannerLayout(session)).toEqual({ strip: null, slot: null, banner: null });
  expect(bannerImpressions(session)).toHaveLength(2);
});

it.each([
  ["on a device below SDK level 20", "?sdk=19"],
  ["when the ads start-up fails", "?ump=0"],
])("keeps the strip empty and asks for no banner %s", async (_name, query) => {
  const session = await start();
  await session.page.goto(session.url(query));
  await dashboard(session).waitFor();
  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  // Longer than a banner load takes.
  await session.page.waitForTimeout(600);
  // Only the border and the padding.
  expect(await bannerLayout(session)).toEqual({
    strip: { top: 835, bottom: 860, left: 0, width: 412, height: 25 },
    slot: null,
    banner: null,
  });
  // Looks at the whole document, so the dashboard hidden below the custom page is covered as well.
  expect(await session.page.locator(".banner-ad-slot, .stand-in-banner").count()).toBe(0);
  expect(bannerImpressions(session)).toEqual([]);
  expect(bannerEvents(session)).toEqual([]);
});

it("draws nothing for a banner whose load completes after its page was left", async () => {
  const session = await start();
  const pageErrors: string[] = [];
  // Collects uncaught errors from the page, so that a late load touching a page already gone would
  // show up at the end.
  session.page.on("pageerror", (error) => pageErrors.push(String(error)));
  const loadMs = 3000;
  await session.page.goto(session.url(`?adLoadMs=${loadMs}&adShow=fail`));
  await dashboard(session).waitFor();
  // Noted before the tap, so the custom page's banner starts loading slightly later than this; the
  // extra second in the wait below makes up for it.
  const tapped = Date.now();
  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  // Still loading: the empty 320 by 50 box.
  expect(await bannerLayout(session)).toMatchObject({ slot: { width: 320, height: 50 }, banner: null });

  await session.page.goBack();
  await expect.poll(() => routeCount(session)).toBe(1);
  // Waits only for what is left: if 700 ms have passed since the tap, 3000 + 1000 - 700 = 3300 ms.
  // The floor of 0 covers a slow run that is already past that point.
  await session.page.waitForTimeout(Math.max(0, tapped + loadMs + 1000 - Date.now()));

  // Only the dashboard's banner, drawn in the dashboard's strip, made an impression.
  expect(await session.page.locator(".stand-in-banner").count()).toBe(1);
  // Together with the count above, this places the only banner in the dashboard's strip, not in a
  // leftover of the page that was left.
  expect(await dashboard(session).locator(".banner-area .stand-in-banner").count()).toBe(1);
  expect(await session.page.locator(".banner-ad-slot").count()).toBe(1);
  expect(bannerImpressions(session)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

// The last column is the strip's top edge: 860 - 75 = 785 with a banner, 860 - 25 = 835 with only
// border and padding.
it.each([
  ["a test banner", "?adShow=fail", 785],
  ["no banner", "?sdk=19", 835],
])("keeps the content above the strip with %s", async (_name, query, stripTop) => {
  const session = await start();
  await session.page.goto(session.url(query));
  await dashboard(session).waitFor();
  // The grid grows as it is scrolled: scroll to the end until it stays there.
  await expect
    .poll(() =>
      session.page.evaluate(() => {
        const body = document.querySelector<HTMLElement>("#app .dashboard-body")!;
        const before = body.scrollTop;
        body.scrollTop = body.scrollHeight;
        // True once a further scroll moves nothing. The check for more than 0 matters while the
        // grid is too short to scroll: the position would be 0 before and after, which looks like
        // the end.
        return body.scrollTop > 0 && body.scrollTop === before;
      }),
    )
    .toBe(true);
  const lastTile = await session.page.evaluate(() => {
    const tiles = document.querySelectorAll("#app .dashboard-page .tk-staggered-tile");
    const { top, bottom } = tiles[tiles.length - 1]!.getBoundingClientRect();
    return { top, bottom, count: tiles.length };
  });
  expect((await bannerLayout(session)).strip?.top).toBe(stripTop);
  // Confirms that the grid had grown to its full length, so the tile measured is really the last
  // one.
  expect(lastTile.count).toBe(15);
  expect(lastTile.top).toBeLessThan(stripTop);
  expect(lastTile.bottom).toBeLessThanOrEqual(stripTop);

  await session.page.evaluate(() => (document.querySelector<HTMLElement>("#app .dashboard-body")!.scrollTop = 0));
  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  const webView = topPage(session).locator("iframe");
  await webView.waitFor();
  const frame = await webView.boundingBox();
  expect((await bannerLayout(session)).strip?.top).toBe(stripTop);
  // The frame may touch the strip's top edge but not reach under it, where the strip would cover
  // the end of the page.
  expect(frame!.y + frame!.height).toBeLessThanOrEqual(stripTop);
});
