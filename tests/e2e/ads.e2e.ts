import { afterEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";
import { navigationTargets } from "./devlog";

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
const routeCount = (session: AppSession) => session.page.locator(".tk-route").count();
const closeAd = (session: AppSession) => session.page.getByRole("button", { name: "Close ad" });

it("prints the stand-in ad network's adapter as the start-up initialises it", async () => {
  const session = await start();
  await session.page.goto(session.url());
  await dashboard(session).waitFor();
  await expect
    .poll(() => adPrints(session))
    .toEqual([":::Admob adapters:::", "com.vestra.standin.StandInAdNetwork::Stand-in ad network of the browser"]);
});

it("gives up on an initialisation that takes 5 seconds after 3, and then draws the first frame", async () => {
  const session = await start();
  const started = Date.now();
  await session.page.goto(session.url("?adInitMs=5000"));
  await dashboard(session).waitFor();
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(3000);
  expect(elapsed).toBeLessThan(5000);
  await expect.poll(() => adPrints(session)).toEqual([":::Admob initialize timeout:::"]);
});

it.each([
  ["on a device below SDK level 20", "?sdk=19&consent=required", 0],
  ["when the host lacks deleteTCString, with one error report", "?ump=0&consent=required", 1],
])("asks for no consent and no ad %s", async (_name, query, reports) => {
  const session = await start();
  const adsFailures: string[] = [];
  // The error-event sample rate would drop nine reports in ten.
  await session.page.addInitScript(() => (Math.random = () => 0));
  await session.page.route("https://*.ingest.sentry.io/**", async (route) => {
    const body = route.request().postData() ?? "";
    if (body.includes('"type":"event"') && body.includes("deleteTCString")) adsFailures.push(body);
    await route.fulfill({ status: 200, headers: { "access-control-allow-origin": "*" }, body: "{}" });
  });
  await session.page.goto(session.url(query));
  await dashboard(session).waitFor();
  await expect.poll(() => adsFailures.length).toBe(reports);

  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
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
  expect(await routeCount(session)).toBe(1);
  expect(navigationTargets(session.devlog)).toEqual([]);
  expect(session.devlog.filter((line) => line.includes("v3-imp-interstitial-ad"))).toHaveLength(1);

  await closeAd(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  expect(navigationTargets(session.devlog)).toEqual(["ContentPageConfig"]);

  await session.page.goBack();
  await expect.poll(() => routeCount(session)).toBe(1);
  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  expect(await closeAd(session).count()).toBe(0);
});

it("opens the page without an ad when the interstitial fails to show", async () => {
  const session = await start();
  await session.page.goto(session.url("?adShow=fail"));
  await dashboard(session).waitFor();
  await session.page.waitForTimeout(400);

  await customPageCard(session).click();
  await expect.poll(() => routeCount(session)).toBe(2);
  expect(await closeAd(session).count()).toBe(0);
  expect(session.devlog.filter((line) => line.startsWith("Admob interstitial imp "))).toEqual([]);
  expect(navigationTargets(session.devlog)).toEqual(["ContentPageConfig"]);
});
