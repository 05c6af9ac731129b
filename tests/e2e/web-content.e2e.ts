/*
 * Drives the app through web views whose content pushes history entries, links above its own
 * folder or fails to load, then checks the route stack and the session history. Each test has a
 * fresh session in `app` and registers its responses on the browser context before `goto`, so no
 * request goes out before its answer is in place. Results that settle after a click or Back are
 * polled or waited for.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";
import { servePackaged, serveWebsites, topFrame } from "./web-fixtures";

// What web content does inside its view stays there.

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser();
});
afterEach(async () => {
  await app.close();
});

const routeCount = () => app.page.locator(".tk-route").count();
const historyLength = () => app.page.evaluate(() => history.length);
const dashboard = () => app.page.getByRole("region", { name: "Dashboard page" });

it("leaves an outside page that pushed five history entries with one Back press", async () => {
  await serveWebsites(
    app,
    `<h1>Unboxing</h1><script>
      for (let i = 1; i <= 5; i++) history.pushState({ i }, "", "#step" + i);
      document.querySelector("h1").textContent = "Five steps in";
    </script>`,
  );
  await app.page.goto(app.url());
  await dashboard().waitFor();
  // Taken once the dashboard is drawn, as the baseline for both checks below: with a start of 2,
  // the frame's five pushes make 7, the poll waits for at least 8, and after Back the length must
  // be 2 again.
  const startLength = await historyLength();
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).click();
  await topFrame(app).getByRole("heading", { name: "Five steps in" }).waitFor();
  // The app has answered the frame's entries with one of its own on top.
  await expect.poll(historyLength, { timeout: 5000 }).toBeGreaterThan(startLength + 5);

  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  await dashboard().waitFor();
  // None of the frame's entries is left for a later Back to land on.
  expect(await historyLength()).toBe(startLength);
});

const FEATURES = "/custompage_1636740005_07b114f13b";
const launches = () => app.devlog.filter((line) => line.includes('"v3-app-launch"'));

it("opens the offline page for a packaged link to ../../index.html, never the app inside its own web view", async () => {
  // The page sits two folders below the app's base, so `../../index.html` resolves to the app's
  // own index page.
  await servePackaged(app, FEATURES, {
    "index.html": `<!doctype html><h1>Features</h1><a href="../../index.html">Home</a>`,
  });
  await app.page.goto(app.url(`#${FEATURES}`));
  await topFrame(app).getByRole("heading", { name: "Features" }).waitFor();
  await expect.poll(launches).toHaveLength(1);
  const pages = await routeCount();

  await topFrame(app).getByRole("link", { name: "Home" }).click();
  await topFrame(app).getByRole("heading", { name: "You seem to be offline" }).waitFor();
  expect(await routeCount()).toBe(pages + 1);
  // A second app start inside the web view would log its launch only after loading, so a count
  // read at once could miss it.
  await app.page.waitForTimeout(500);
  expect(launches()).toHaveLength(1);

  await app.page.goBack();
  await expect.poll(routeCount).toBe(pages);
  await topFrame(app).getByRole("heading", { name: "Features" }).waitFor();
});

it("loads a website page again on Refresh from the offline page, and shows it once the network is back", async () => {
  // Read anew for each request through the closure, so flipping it changes the next answer without
  // registering another route.
  let online = false;
  await serveWebsites(app, "<h1>The unboxing</h1>", () => online);
  await app.page.goto(app.url());
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).click();
  await topFrame(app).getByRole("heading", { name: "You seem to be offline" }).waitFor();

  online = true;
  await app.page.getByRole("button", { name: "Refresh" }).click();
  await topFrame(app).getByRole("heading", { name: "The unboxing" }).waitFor();
  // Back leaves the page at once: the offline page is not stepped through.
  await app.page.goBack();
  await expect.poll(routeCount).toBe(1);
  await dashboard().waitFor();
});
