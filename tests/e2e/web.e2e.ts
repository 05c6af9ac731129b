import { afterEach, beforeEach, expect, it } from "vitest";
import { topFrame } from "./web-fixtures";
import { startBrowser, type AppSession } from "./app";
import { navigationTargets } from "./devlog";

const FEATURES = "/custompage_1636740005_07b114f13b";
const CLASSIC = "/custompage_1637383123_ab076e584e";

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser();
});
afterEach(async () => {
  await app.close();
});

const navigations = () => navigationTargets(app.devlog);

const historyLength = () => app.page.evaluate(() => history.length);

// Each test starts on a page's route, so the route count includes home below it.

it("shows a custom page's article and follows its links by the link rules", async () => {
  await app.page.goto(app.url(`#${FEATURES}`));
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  const startLength = await historyLength();

  // An in-app link goes through the navigation pipeline.
  await topFrame(app)
    .getByRole("link", { name: /The Vestra Band 4 Classic/ })
    .click();
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4 Classic" }).waitFor();
  await expect.poll(navigations).toEqual(["ContentPageConfig"]);
  await app.page.goBack();
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  // (leaving a page opened by its route runs the pipeline for it once more)
  await expect.poll(navigations).toHaveLength(2);

  // A packaged sub-page link pushes the file as a page of its own, without the pipeline.
  await topFrame(app)
    .getByRole("link", { name: /Setting up your band/ })
    .click();
  await topFrame(app).getByRole("heading", { name: "Setting up your Vestra Band 4" }).waitFor();
  expect(await app.page.locator(".tk-route").count()).toBe(3);
  await app.page.waitForTimeout(300);
  expect(navigations()).toHaveLength(2);

  // A plain link inside it loads in the same web view; Back steps through that first.
  await topFrame(app).getByRole("link", { name: "See the full data sheet" }).click();
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4 data sheet" }).waitFor();
  await app.page.goBack();
  await topFrame(app).getByRole("heading", { name: "Setting up your Vestra Band 4" }).waitFor();
  expect(await app.page.locator(".tk-route").count()).toBe(3);
  await app.page.goBack();
  await expect.poll(() => app.page.locator(".tk-route").count()).toBe(2);
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();

  // The web view's own moves added nothing to the browser's session history.
  expect(await historyLength()).toBe(startLength);
});

it("hands outside links to the link launcher and stays on the page", async () => {
  await app.page.goto(app.url(`#${FEATURES}`));
  const frame = topFrame(app);
  await frame.getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  // The launcher opens a new browsing context, which asks for the address (and is refused here).
  const launched = app.page.context().waitForEvent("request", (request) => request.url().includes("korvane.example"));
  await frame.getByRole("link", { name: /Korvane's product page/ }).click();
  expect((await launched).url()).toBe("https://www.korvane.example/vestra-band-4");
  await frame.getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  expect(new URL(app.page.url()).origin).toBe(new URL(app.url()).origin);
  expect(await app.page.locator(".tk-route").count()).toBe(2);
});

it("shows the offline error page for a website page it cannot reach, and Back from there pops", async () => {
  await app.page.goto(app.url(`#${FEATURES}`));
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  const startLength = await historyLength();
  await topFrame(app)
    .getByRole("link", { name: /Watch the unboxing/ })
    .click();
  await topFrame(app).getByRole("heading", { name: "You seem to be offline" }).waitFor();
  expect(await app.page.locator(".tk-route").count()).toBe(3);
  expect(await app.page.getByRole("button", { name: "Refresh" }).count()).toBe(1);
  expect(await historyLength()).toBe(startLength);
  await app.page.goBack();
  await expect.poll(() => app.page.locator(".tk-route").count()).toBe(2);
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
});

it("keeps packaged pages from navigating the app's window", async () => {
  await app.page.goto(app.url(`#${CLASSIC}`));
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4 Classic" }).waitFor();
  expect(await app.page.locator("iframe").getAttribute("sandbox")).not.toMatch(/allow-top-navigation/);
  const element = await app.page.locator(".tk-route:not(.tk-route-hidden) iframe").last().elementHandle();
  const content = (await element!.contentFrame())!;
  await content.evaluate(() => {
    try {
      window.top!.location.href = "https://elsewhere.example/";
    } catch {
      // refused either way
    }
  });
  await app.page.waitForTimeout(300);
  expect(new URL(app.page.url()).origin).toBe(new URL(app.url()).origin);
  await topFrame(app).getByRole("heading", { name: "Vestra Band 4 Classic" }).waitFor();
});
