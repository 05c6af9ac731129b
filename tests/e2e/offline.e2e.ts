import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { FrameLocator } from "playwright-core";
import { loadEnv } from "vite";
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";

// The same settings the production build was made with.
const env = loadEnv("production", process.cwd(), "VITE_");
const USAGE_ENDPOINT = new URL(env.VITE_USAGE_ENDPOINT_URL!).origin;

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser({ serviceWorkers: "allow" });
});
afterEach(async () => {
  await app.close();
});

/** The web view of the page on top (pages below stay built, hidden). */
function topFrame(): FrameLocator {
  return app.page.frameLocator(".tk-route:not(.tk-route-hidden) iframe").last();
}

const routeCount = () => app.page.locator(".tk-route").count();
const dashboard = () => app.page.getByRole("region", { name: "Dashboard page" });

/** The first visit: the app starts online and its worker, once in control, holds the files. */
async function firstVisit(): Promise<void> {
  await app.page.goto(app.url());
  await dashboard().waitFor();
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every file under `root`, as a path from it (the site's root for the build). */
function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(root, join(dir, entry.name))
      : [relative(root, join(dir, entry.name)).split(sep).join("/")],
  );
}

it("starts, draws the dashboard's pictures and shows packaged pages with the network off after a first visit", async () => {
  await firstVisit();
  await app.page.context().setOffline(true);
  const reloaded = await app.page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await dashboard().waitFor();
  // The network is really gone: what the worker does not hold cannot be had.
  expect(
    await app.page.evaluate(() =>
      fetch("/downloaded_assets/not-packaged.html").then(
        () => "answered",
        () => "failed",
      ),
    ),
  ).toBe("failed");

  // Every tile is built once it has been in view; each card's picture decodes.
  for (const offset of [1000, 2000, 3000])
    await app.page.evaluate((y) => document.querySelector("#app .dashboard-body")!.scrollTo(0, y), offset);
  await expect.poll(() => app.page.locator("#app .dashboard-page .tk-card-ink").count()).toBe(10);
  const pictures = await app.page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLElement>("#app .dashboard-page .tk-card-ink")].map((ink) => {
        const image = new Image();
        image.src = /url\("(.+)"\)/.exec(ink.style.backgroundImage)![1]!;
        return image.decode().then(
          () => ({ address: image.src, width: image.naturalWidth }),
          () => ({ address: image.src, width: 0 }),
        );
      }),
    ),
  );
  expect(pictures).toHaveLength(10);
  for (const picture of pictures) expect(picture.width, picture.address).toBeGreaterThan(0);

  // A custom page shows its article, and its packaged sub-page opens as a page of its own.
  await app.page.getByRole("button", { name: /Vestra Band 4 - What To Expect/ }).click();
  await topFrame().getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  await topFrame()
    .getByRole("link", { name: /Setting up your band/ })
    .click();
  await topFrame().getByRole("heading", { name: "Setting up your Vestra Band 4" }).waitFor();
  expect(await routeCount()).toBe(3);

  // Back returns through each.
  await app.page.goBack();
  await expect.poll(routeCount).toBe(2);
  await topFrame().getByRole("heading", { name: "Vestra Band 4: Features & Specs" }).waitFor();
  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  await dashboard().waitFor();

  // A website page cannot be reached and shows the packaged offline page; Back pops it.
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).click();
  await topFrame().getByRole("heading", { name: "You seem to be offline" }).waitFor();
  expect(await routeCount()).toBe(2);
  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  await dashboard().waitFor();
});

it("holds the whole build and every packaged file, and nothing of another origin", async () => {
  // Answered for the whole context, where a worker's own requests pass too: a worker that
  // cached other origins would have something to keep.
  await app.page.context().route(`${USAGE_ENDPOINT}/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { "access-control-allow-origin": "*", "content-type": "application/json" },
      body: "{}",
    }),
  );
  await firstVisit();
  // This launch's ping passes through the worker now in control.
  const pinged = app.page.waitForRequest((request) => request.url().startsWith(USAGE_ENDPOINT));
  await app.page.reload();
  await pinged;

  const cached = await app.page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    return addresses;
  });
  const origin = new URL(app.url()).origin;
  expect(cached.filter((address) => new URL(address).origin !== origin)).toEqual([]);

  // The entry, every lazy part, the fonts, the offline page and every packaged page and picture;
  // not the worker's own scripts, nor the woff faces that no browser with workers asks for.
  const cachedPaths = cached.map((address) => new URL(address).pathname.slice(1)).sort();
  expect(cachedPaths).toEqual(expect.arrayContaining(filesUnder("public")));
  const built = filesUnder("dist").filter((path) => !/^(sw|workbox-[\w-]+)\.js$/.test(path) && !path.endsWith(".woff"));
  expect(cachedPaths).toEqual(built.sort());
});
