/*
 * Exercises the dashboard's search from opening to leaving it, reading text, geometry and focus
 * from the page. The helpers query the page anew on each call, so expect.poll can repeat them
 * while the bar and the layers are still moving. Typed keys go to whichever element has the focus,
 * so typing comes after openSearch, which returns once the bar is at full width.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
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
 * Compared as a whole array, so the order of the rows counts as well as their titles.
 */
const CUSTOM_PAGES = [
  "Vestra Band4 Features & Specs",
  "Vestra Band 4 Classic",
  "Vestra Band 4 vs Vestra Band 4 Classic",
];

const dashboard = () => app.page.getByRole("region", { name: "Dashboard page" });
const field = () => app.page.getByRole("textbox", { name: "Search" });
// Also while the bar is closed and hidden from assistive technology.
const input = () => app.page.locator("#app .dashboard-page .search-text-field-input");
/**
 * The title comes from the tile but the box from its parent, in viewport coordinates. With no
 * tiles the result is an empty array, not an error.
 */
const resultRows = () =>
  app.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#app .dashboard-page .search-result-tile")].map((row) => ({
      title: row.textContent,
      top: row.parentElement!.getBoundingClientRect().top,
      height: row.parentElement!.getBoundingClientRect().height,
    })),
  );
const gridOffset = () =>
  app.page.evaluate(() => document.querySelector<HTMLElement>("#app .dashboard-body")!.scrollTop);
const barWidth = () =>
  app.page.evaluate(() => document.querySelector("#app .dashboard-page .search-reveal")!.getBoundingClientRect().width);
/**
 * The element's own style is not enough, since the fade is applied to the layer around it. Opacity
 * must be exactly 1: a layer half-way through, at 0.5, does not count as shown.
 */
const shown = (selector: string) =>
  app.page.evaluate((s) => {
    const layer = document.querySelector(s)!.closest<HTMLElement>(".tk-cross-fade-child")!;
    return getComputedStyle(layer).visibility === "visible" && getComputedStyle(layer).opacity === "1";
  }, selector);

async function openSearch(): Promise<void> {
  await dashboard().waitFor();
  await dashboard().getByRole("button", { name: "Search" }).click();
  // Only the final width ends the wait; a bar that has reached 300 is still opening.
  await expect.poll(barWidth).toBe(412);
}

it("opens over the bar with the focus in the field, lists the custom pages as the text is typed, and shows when nothing matches", async () => {
  await app.page.goto(app.url());
  await dashboard().waitFor();
  expect(await barWidth()).toBe(0);
  await openSearch();
  await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);

  // Sent as key presses, not filled in, so the text arrives only if the field really holds the
  // focus.
  await app.page.keyboard.type("vestra");
  await expect.poll(async () => (await resultRows()).map((r) => r.title)).toEqual(CUSTOM_PAGES);
  // Rows of 80 from the collapsing bar's bottom edge down.
  expect((await resultRows()).map((r) => [r.top, r.height])).toEqual([
    [56, 80],
    [136, 80],
    [216, 80],
  ]);
  await expect.poll(() => shown("#app .dashboard-page .search-results")).toBe(true);

  // fill replaces the earlier "vestra" instead of adding to it.
  await field().fill("xyzzy");
  await expect.poll(() => dashboard().getByText("No matches found").isVisible()).toBe(true);
  expect(await resultRows()).toEqual([]);
});

it("opens a result's page through the navigation pipeline and comes back to the open search", async () => {
  await app.page.goto(app.url());
  await openSearch();
  await app.page.keyboard.type("vestra");
  // Without the exact match this name would also fit "Vestra Band 4 vs Vestra Band 4 Classic", and
  // a click on a locator that matches two elements fails.
  const row = app.page.getByRole("button", { name: "Vestra Band 4 Classic", exact: true });
  await row.click();
  await app.page.getByRole("region", { name: "Web view page" }).waitFor();
  const navigations = () => navigationTargets(app.devlog);
  await expect.poll(navigations).toEqual(["ContentPageConfig"]);

  // This Back may take away only the web view page; the search below must still have its text,
  // width and rows.
  await app.page.goBack();
  await row.waitFor();
  expect(await field().inputValue()).toBe("vestra");
  expect(await barWidth()).toBe(412);
  expect((await resultRows()).map((r) => r.title)).toEqual(CUSTOM_PAGES);
});

it("closes by the back arrow, emptied, with the grid back at its offset", async () => {
  await app.page.goto(app.url());
  await dashboard().waitFor();
  // Scrolled a little, so the bar with its Search button is still on the screen.
  await app.page.evaluate(() => (document.querySelector<HTMLElement>("#app .dashboard-body")!.scrollTop = 20));
  await expect.poll(gridOffset).toBe(20);
  await openSearch();
  await app.page.keyboard.type("vestra");
  await expect.poll(async () => (await resultRows()).length).toBe(3);

  await app.page.getByRole("button", { name: "Close search" }).click();
  await expect.poll(barWidth).toBe(0);
  // The grid's layer has to be fully back before its offset is compared with the 20 set above.
  await expect.poll(() => shown("#app .dashboard-page .dashboard-body")).toBe(true);
  expect(await gridOffset()).toBe(20);
  expect(await input().inputValue()).toBe("");
  expect(await input().evaluate((el) => el === document.activeElement)).toBe(false);

  // Opened again, the field takes the focus at once.
  await app.page.evaluate(() => (document.querySelector<HTMLElement>("#app .dashboard-body")!.scrollTop = 0));
  await openSearch();
  // Asked once, without polling: the focus must already be there when the bar reaches its full
  // width.
  expect(await field().evaluate((el) => el === document.activeElement)).toBe(true);
});

it("closes only the search on a system back press while it is open", async () => {
  await app.page.goto(app.url());
  await openSearch();
  await app.page.keyboard.type("vestra");
  await expect.poll(async () => (await resultRows()).length).toBe(3);

  await app.page.goBack();
  await expect.poll(barWidth).toBe(0);
  await expect.poll(() => shown("#app .dashboard-page .dashboard-body")).toBe(true);
  expect(await dashboard().isVisible()).toBe(true);
  expect(await input().inputValue()).toBe("");
  // The address equals the starting one, so this Back has not moved to another page.
  expect(app.page.url()).toBe(app.url());
});
