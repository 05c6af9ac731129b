/*
 * Runs a script in a packaged page that tries to rewrite the app's document, strip its own frame's
 * sandbox and navigate the app's window, then checks the result from both sides: the outcomes
 * listed in the frame, and the app's address, text and iframe attribute. The script changes the
 * heading as its last step, so the list is complete once the new heading shows.
 */
import type { FrameLocator } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";
import { servePackaged } from "./web-fixtures";

// A packaged page's scripts stay inside their frame.

let app: AppSession;
beforeEach(async () => {
  // Playwright cannot route the requests of sandboxed frames that Chromium puts in a process of
  // their own; the sandbox is the same without that.
  app = await startBrowser({ args: ["--disable-features=IsolateSandboxedIframes"] });
});
afterEach(async () => {
  await app.close();
});

/** The web view of the page on top (pages below stay built, hidden). */
function topFrame(): FrameLocator {
  return app.page.frameLocator(".tk-route:not(.tk-route-hidden) iframe").last();
}

const CLASSIC = "/custompage_1637383123_ab076e584e";

it("keeps a packaged page's script from reaching the app's document, its own sandbox and the app's window", async () => {
  await servePackaged(app, CLASSIC, {
    "index.html": `<!doctype html><h1>Classic</h1><ul id="tries"></ul><script src="reach.js"></script>`,
    "reach.js": `
      const tries = {
        "parent.document": () => (parent.document.body.textContent = "taken"),
        "the sandbox": () => window.frameElement.removeAttribute("sandbox"),
        "top.location": () => (top.location.href = "https://elsewhere.example/"),
      };
      for (const [name, attempt] of Object.entries(tries)) {
        let outcome = "refused";
        try {
          attempt();
          outcome = "went through";
        } catch {}
        document.getElementById("tries").insertAdjacentHTML("beforeend", "<li>" + name + ": " + outcome + "</li>");
      }
      document.querySelector("h1").textContent = "Classic, after its script";
    `,
  });
  await app.page.goto(app.url(`#${CLASSIC}`));
  await topFrame().getByRole("heading", { name: "Classic, after its script" }).waitFor();
  // The outcome of `top.location` is left open, since a blocked navigation need not throw; the
  // origin check after the pause settles it.
  expect(await topFrame().getByRole("listitem").allTextContents()).toEqual([
    "parent.document: refused",
    "the sandbox: refused",
    expect.stringMatching(/^top\.location: /),
  ]);
  await app.page.waitForTimeout(300);
  expect(new URL(app.page.url()).origin).toBe(new URL(app.url()).origin);
  expect(await app.page.locator("body").textContent()).not.toContain("taken");
  // Without `allow-same-origin` the frame has an opaque origin, so `parent.document` throws and
  // `frameElement` is null. The exact match makes any added permission fail here.
  expect(await app.page.locator("iframe").getAttribute("sandbox")).toBe("allow-scripts allow-forms");
  await app.page.getByRole("region", { name: "Web view page" }).waitFor();
});
