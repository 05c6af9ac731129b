/*
 * Checks what a start of the app brings: the dashboard drawn from the page alone, the app's own
 * drawing that takes its place, and the order of the analytics calls. The first two tests read the
 * shared session's devlog, whose lines begin with a method name. The width tests open two further
 * contexts in the same browser and close them themselves.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";
import { navigationTargets } from "./devlog";

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser();
});
afterEach(async () => {
  await app.close();
});

/**
 * Serves as filter and as expected result: lines of other methods are dropped, and what remains
 * must match in order and number. A second setUserId would give nine entries against these eight
 * and fail.
 */
const AGENT_SETUP = [
  "initializeFlurryBuilder",
  "buildFlurryBuilder",
  "setReportLocation",
  "setIncludeBackgroundSessionsInMetrics",
  "setDataSaleOptOut",
  "setUserId",
  "setVersionName",
  "logEventWithParameters",
];

it("opens on the dashboard and sets the analytics agent up before the launch event", async () => {
  await app.page.goto(app.url());
  await expect.poll(() => app.page.title()).toBe("Vestra Band4 Features & Specs");
  await app.page.getByRole("heading", { name: "Vestra Band4 Features & Specs" }).first().waitFor();
  // The launch event comes last in the expected order, so once it is logged the calls before it
  // must be in the log too.
  await expect.poll(() => app.devlog.filter((l) => l.startsWith("logEventWithParameters")).length).toBe(1);

  const methods = app.devlog.map((line) => line.split(" ")[0]).filter((m) => AGENT_SETUP.includes(m!));
  expect(methods).toEqual(AGENT_SETUP);
  const launch = app.devlog.find((l) => l.startsWith("logEventWithParameters "))!;
  // Cut at the first space only, so spaces inside the JSON stay part of it.
  expect(JSON.parse(launch.slice(launch.indexOf(" ") + 1))).toMatchObject({
    eventId: "v3-app-launch",
    parameters: { builderVersion: "2.70.13", packageName: "com.korvane.vestra.band4" },
  });
});

it("moves to a page through the navigation pipeline and back with the browser's Back", async () => {
  await app.page.goto(app.url());
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).click();
  // The page's own title: for a frame the dashboard below, whose section header has the same words, still shows.
  await app.page.getByRole("heading", { level: 1, name: "VESTRA BAND 4 UNBOXING" }).waitFor();
  const navigations = () => navigationTargets(app.devlog);
  await expect.poll(navigations).toEqual(["ContentPageConfig"]);

  await app.page.goBack();
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).waitFor();
  // Going back runs the pipeline for the page that was left.
  await expect.poll(navigations).toEqual(["ContentPageConfig", "ContentPageConfig"]);
  expect(new URL(app.page.url()).origin).toBe(new URL(app.url()).origin);
});

describe("the first screen the page comes with", () => {
  /** The tiles' boxes and the app bar's title, as the page shows them. */
  const layout = (page: Page) =>
    page.evaluate(() => ({
      title: document.querySelector("[role=heading][aria-level='1']")?.textContent,
      tiles: [...document.querySelectorAll(".tk-staggered-tile")].slice(0, 6).map((tile) => {
        const box = tile.getBoundingClientRect();
        // Rounded to whole pixels, so 136.2 and 135.9 both become 136 and tiny differences between
        // the two drawings do not count.
        return [box.x, box.y, box.width, box.height].map(Math.round);
      }),
    }));

  it.each([360, 412, 900])(
    "shows the dashboard without its code, inert, as the app then draws it, %d wide",
    async (width) => {
      // With scripts off, this context can show only what the page's markup and styles hold.
      const still = await app.browser.newContext({ viewport: { width, height: 860 }, javaScriptEnabled: false });
      const live = await app.browser.newContext({ viewport: { width, height: 860 }, serviceWorkers: "block" });
      try {
        const stillPage = await still.newPage();
        await stillPage.goto(app.url());
        // An attribute without a value reads as an empty string and a missing one as null, so this
        // proves that inert is set.
        expect(await stillPage.locator("#first-screen").getAttribute("inert")).toBe("");
        const drawn = await layout(stillPage);
        expect(drawn.title).toBe("Vestra Band4 Features & Specs");
        expect(drawn.tiles).toHaveLength(6);

        const livePage = await live.newPage();
        await livePage.goto(app.url());
        // gone once the app has drawn its own, which is drawn alike
        await livePage.locator("#first-screen").waitFor({ state: "detached" });
        // A single grid means the first screen's copy is gone, so layout, which searches the whole
        // document, measures the app's own tiles.
        expect(await livePage.locator(".tk-staggered-grid").count()).toBe(1);
        expect(await layout(livePage)).toEqual(drawn);
      } finally {
        // Runs when an expectation fails as well, so neither context outlives its test.
        await still.close();
        await live.close();
      }
    },
  );
});
