import type { FrameLocator } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { websiteAddresses } from "../../src/config/generated/outside-addresses";
import { startBrowser, type AppSession } from "./app";

// What web content does inside its view stays there.

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser();
});
afterEach(async () => {
  await app.close();
});

/** The web view of the page on top (pages below stay built, hidden). */
function topFrame(): FrameLocator {
  return app.page.frameLocator(".tk-route:not(.tk-route-hidden) iframe");
}

const routeCount = () => app.page.locator(".tk-route").count();
const historyLength = () => app.page.evaluate(() => history.length);
const dashboard = () => app.page.getByRole("region", { name: "Dashboard page" });

/** The website pages' outside addresses answer with this page. */
async function serveWebsites(html: string): Promise<void> {
  const addresses = new Set(websiteAddresses.map((address) => new URL(address).href));
  await app.page.context().route(
    (url) => addresses.has(url.href),
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: html }),
  );
}

it("leaves an outside page that pushed five history entries with one Back press", async () => {
  await serveWebsites(
    `<h1>Unboxing</h1><script>
      for (let i = 1; i <= 5; i++) history.pushState({ i }, "", "#step" + i);
      document.querySelector("h1").textContent = "Five steps in";
    </script>`,
  );
  await app.page.goto(app.url());
  await dashboard().waitFor();
  const startLength = await historyLength();
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).click();
  await topFrame().getByRole("heading", { name: "Five steps in" }).waitFor();
  // The app has answered the frame's entries with one of its own on top.
  await expect.poll(historyLength, { timeout: 5000 }).toBeGreaterThan(startLength + 5);

  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  await dashboard().waitFor();
  // None of the frame's entries is left for a later Back to land on.
  expect(await historyLength()).toBe(startLength);
});
