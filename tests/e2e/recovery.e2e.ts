/*
 * Drives the app through links that cannot be opened and through a start on an inner page. Before
 * each test the error handler is attached ahead of the first goto, so errors thrown while the app
 * starts are collected too. Every test expects that list to be empty: a failure told to the person
 * must not also surface as an uncaught error.
 */
import type { FrameLocator } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";

const FEATURES = "/custompage_1636740005_07b114f13b";
const NOTICE = "The link could not be opened.";

let app: AppSession;
let pageErrors: string[];
beforeEach(async () => {
  app = await startBrowser();
  pageErrors = [];
  app.page.on("pageerror", (error) => pageErrors.push(String(error)));
});
afterEach(async () => {
  await app.close();
});

/** The web view of the page on top (pages below stay built, hidden). */
function topFrame(): FrameLocator {
  return app.page.frameLocator(".tk-route:not(.tk-route-hidden) iframe").last();
}

const dashboard = () => app.page.getByRole("region", { name: "Dashboard page" });

it("tells the person when the developer page cannot be handed on, without a page error", async () => {
  // The browser refuses to open anything, as a blocked pop-up can.
  await app.page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds this throwing version
    // from its first line on.
    window.open = () => {
      throw new Error("opening windows is blocked");
    };
  });
  await app.page.goto(app.url("#/about"));
  await app.page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect.poll(() => app.page.getByRole("status").textContent()).toBe(NOTICE);
  expect(await app.page.getByRole("region", { name: "About page" }).isVisible()).toBe(true);
  expect(pageErrors).toEqual([]);
});

it("tells the person when a market:// link has nowhere to go, and stays on the page", async () => {
  await app.page.goto(app.url(`#${FEATURES}`));
  const article = topFrame();
  await article.getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  await article.locator("body").evaluate((body) => {
    // The callback runs inside the frame, so the link belongs to the article's own document and
    // its click takes the same way as the article's links.
    const link = body.ownerDocument.createElement("a");
    link.href = "market://details?id=com.korvane.vestra.band4";
    link.textContent = "Rate the app";
    body.append(link);
  });
  // Listening starts before the click, and the list is read only after the notice is up, so a tab
  // opened in between would be recorded.
  const tabs: string[] = [];
  app.page.context().on("page", (tab) => tabs.push(tab.url()));

  await article.getByRole("link", { name: "Rate the app" }).click();
  await expect.poll(() => app.page.getByRole("status").textContent()).toBe(NOTICE);
  await article.getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  expect(tabs).toEqual([]);
  expect(pageErrors).toEqual([]);
  // The notice goes by itself.
  await expect.poll(() => app.page.getByRole("status").textContent(), { timeout: 8000 }).toBe("");
});

it.each([
  { name: "its back button", back: () => app.page.getByRole("button", { name: "Back" }).click() },
  { name: "the browser's Back", back: () => app.page.goBack().then(() => undefined) },
])("started on a page's route, shows the back button, and $name returns to the dashboard", async ({ back }) => {
  await app.page.goto(app.url(`#${FEATURES}`));
  const page = app.page.getByRole("region", { name: "Web view page" });
  await topFrame().getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  expect(await page.getByRole("button", { name: "Back" }).isVisible()).toBe(true);

  await back();
  await dashboard().getByRole("button", { name: "About" }).waitFor();
  expect(await page.count()).toBe(0);
  // Going back past the app's first entry would leave its origin; about:blank, for one, has the
  // origin "null".
  expect(new URL(app.page.url()).origin).toBe(new URL(app.url()).origin);
  expect(pageErrors).toEqual([]);
});
