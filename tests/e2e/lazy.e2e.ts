/*
 * Cuts single split-out parts of the build off the network and checks that the app stays usable
 * without them and fetches them later. The tests share one course: `cutOff` before the first load,
 * an action that needs the part, the way back to the dashboard, then `restore` and the same action
 * again without a reload. A failed import must therefore not be remembered as final. Meanwhile
 * `uncaught` gathers the page's errors, and it has to be empty at the end.
 */
import type { FrameLocator } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";

let app: AppSession;
/** uncaught errors of the app's page, in order */
let uncaught: string[];
beforeEach(async () => {
  app = await startBrowser();
  uncaught = [];
  // Registered before a test loads the app, so errors during start-up count as well.
  app.page.on("pageerror", (error) => uncaught.push(error.message));
});
afterEach(async () => {
  await app.close();
});

/**
 * The network as the build's split-out parts meet it: a part whose name is cut off fails to
 * load (its script and its styles), as without network; `restore` lets everything through.
 */
async function cutOff(...parts: string[]) {
  // The route handler and `restore` share this set. Emptying it lets later requests through while
  // the route itself stays in place.
  const cut = new Set(parts);
  await app.page.context().route(/\/assets\/[\w.-]+\.(?:js|css)$/, (route) => {
    // `/assets/web-page-body-Ab12Cd34.js` gives "web-page-body". The hash is taken as exactly
    // eight characters, so hyphens in the name do no harm. A file without such an ending gives
    // undefined and passes.
    const name = /\/assets\/([\w.-]+?)-[\w-]{8}\.(?:js|css)$/.exec(route.request().url())?.[1];
    // Playwright asks the route added last first. `fallback` hands the request on to the session's
    // own route, which still refuses outside addresses; `continue` would skip it.
    return name !== undefined && cut.has(name) ? route.abort("internetdisconnected") : route.fallback();
  });
  return { restore: () => cut.clear() };
}

/** The web view of the page on top (pages below stay built, hidden). */
function topFrame(): FrameLocator {
  // Resolved anew at each use, so the same call finds whichever page is on top at that time.
  return app.page.frameLocator(".tk-route:not(.tk-route-hidden) iframe").last();
}

const dashboard = () => app.page.getByRole("region", { name: "Dashboard page" });
/**
 * Hidden pages count too: 1 is the dashboard alone, 2 is a page opened over it.
 */
const routeCount = () => app.page.locator(".tk-route").count();
/**
 * The Classic card does not match, because there "Classic" stands between "4" and the hyphen.
 */
const featuresCard = () => app.page.getByRole("button", { name: /Vestra Band 4 - What To Expect/ });

it("shows the offline page where the web view cannot load, and opens the page on the next tap once the network is back", async () => {
  const network = await cutOff("web-page-body");
  await app.page.goto(app.url());
  await featuresCard().click();
  await topFrame().getByRole("heading", { name: "You seem to be offline" }).waitFor();
  expect(await routeCount()).toBe(2);
  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  await dashboard().waitFor();

  network.restore();
  await featuresCard().click();
  await topFrame().getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  // The web view's styles came with it.
  expect(await app.page.locator(".tk-webview").evaluate((el) => getComputedStyle(el).overflow)).toBe("hidden");
  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  expect(uncaught).toEqual([]);
});

const field = () => app.page.getByRole("textbox", { name: "Search" });
/**
 * 0 when the search is closed and 412, the full width of the session's viewport, when it is open.
 * Callers poll it to wait for either end.
 */
const barWidth = () =>
  app.page.evaluate(() => document.querySelector("#app .dashboard-page .search-reveal")!.getBoundingClientRect().width);
const resultTitles = () =>
  app.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#app .dashboard-page .search-result-tile")].map(
      (row) => row.textContent,
    ),
  );

/**
 * Waits for the bar only, not for the text field, so it also succeeds while the field cannot load.
 */
async function openSearch(): Promise<void> {
  await dashboard().getByRole("button", { name: "Search" }).click();
  await expect.poll(barWidth).toBe(412);
}

/** Back closes the search and keeps the dashboard, in the app. */
async function backClosesSearch(): Promise<void> {
  await app.page.goBack();
  await expect.poll(barWidth).toBe(0);
  expect(await dashboard().isVisible()).toBe(true);
  expect(await routeCount()).toBe(1);
  // An equal address shows that Back was used up by the search and did not leave the app. It holds
  // only for tests that began at `app.url()`.
  expect(app.page.url()).toBe(app.url());
}

it("keeps the dashboard usable for a search typed while the matcher and the rows cannot load, and Back closes the search", async () => {
  const network = await cutOff("search-pages", "results-lists");
  await app.page.goto(app.url());
  await dashboard().waitFor();
  await openSearch();
  // The keys go to whatever has the focus, so this also relies on the search field taking it on
  // opening.
  await app.page.keyboard.type("vestra");
  await dashboard().getByText("Error retrieving search data").waitFor();
  // The failure has to stay inside the search and not replace the page.
  expect(await dashboard().getByText("This page cannot be shown.").count()).toBe(0);
  await backClosesSearch();

  // Back online, the next search loads what it lacked.
  network.restore();
  await openSearch();
  await app.page.keyboard.type("vestra");
  await expect
    .poll(resultTitles)
    .toEqual(["Vestra Band4 Features & Specs", "Vestra Band 4 Classic", "Vestra Band 4 vs Vestra Band 4 Classic"]);
  await backClosesSearch();
  // And the dashboard's cards still open their pages.
  await featuresCard().click();
  await topFrame().getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  expect(uncaught).toEqual([]);
});

it("opens the search bar empty while its field cannot load, Back closes it, and the next opening has the field", async () => {
  const network = await cutOff("search-text-field", "search-pages", "results-lists");
  await app.page.goto(app.url());
  await dashboard().waitFor();
  await openSearch();
  // The field's request has failed by the time the search's other parts have.
  await app.page.waitForTimeout(300);
  expect(await field().count()).toBe(0);
  await backClosesSearch();

  network.restore();
  await openSearch();
  // `evaluate` waits for the field to exist, and the poll then waits for it to have the focus,
  // without which the typing below would go nowhere.
  await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
  await app.page.keyboard.type("vestra");
  await expect.poll(async () => (await resultTitles()).length).toBe(3);
  expect(uncaught).toEqual([]);
});

it("navigates without uncaught errors while the error-reporting client cannot load, and loads it on a later navigation", async () => {
  const network = await cutOff("sentry-client");
  const attempts: string[] = [];
  // Requests aborted by the route raise this event too. Listening starts before the first load so
  // that the attempt at start-up is counted.
  app.page.on("requestfailed", (request) => {
    if (request.url().includes("/sentry-client-")) attempts.push("failed");
  });
  await app.page.goto(app.url());
  await dashboard().waitFor();
  await featuresCard().click();
  await topFrame().getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  // The start-up's attempt and at least one navigation's.
  await expect.poll(() => attempts.length).toBeGreaterThanOrEqual(2);
  expect(uncaught).toEqual([]);

  network.restore();
  // Set up before the click so that a quick response is not missed, and awaited after it. `ok`
  // leaves out error answers, so only a successful load of the client ends the wait.
  const loaded = app.page.waitForResponse((response) => response.url().includes("/sentry-client-") && response.ok());
  await featuresCard().click();
  await loaded;
  await topFrame().getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  expect(uncaught).toEqual([]);
});
