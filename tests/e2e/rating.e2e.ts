import type { Locator } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";

const DAY = 24 * 60 * 60 * 1000;
// The browser host keeps each preference in localStorage under its prefix, as JSON with its type.
const STORED_PREFIX = "vestra.prefs.rateApp_";
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser();
});
afterEach(async () => {
  await app.close();
});

interface StoredConditions {
  minimumDate?: number;
  launches?: number;
  doNotOpenAgain?: boolean;
}

/** The prompt's three keys as they stand in the page's storage. */
function stored(): Promise<StoredConditions> {
  return app.page.evaluate((prefix) => {
    const read = (name: string) => {
      const raw = localStorage.getItem(prefix + name);
      return raw === null ? undefined : (JSON.parse(raw) as { value: unknown }).value;
    };
    return {
      minimumDate: read("minimumDate"),
      launches: read("launches"),
      doNotOpenAgain: read("doNotOpenAgain"),
    } as StoredConditions;
  }, STORED_PREFIX);
}

/** Before the app's first start in this browser: a minimum date that has already passed. */
async function storePastMinimumDate(): Promise<void> {
  await app.page.addInitScript(
    ([key, entry]) => {
      // Only before the first start: later loads find what the app wrote.
      if (localStorage.getItem(key!) === null) localStorage.setItem(key!, entry!);
    },
    [`${STORED_PREFIX}minimumDate`, JSON.stringify({ type: "int", value: Date.now() - DAY })],
  );
}

const dialog = () => app.page.getByRole("alertdialog", { name: "Rate app" });
const home = () => app.page.getByRole("region", { name: "Dashboard page" });

/** Waits for the launch to be counted: the prompt is ready from then on. */
async function startApp(launches = 1): Promise<void> {
  await home().waitFor();
  await expect.poll(async () => (await stored()).launches).toBe(launches);
}

/** Builds another page frame (the About page's), finds no dialog over it, and comes back. */
async function buildAnotherFrame(): Promise<void> {
  await home().getByRole("button", { name: "About" }).click();
  const about = app.page.getByRole("region", { name: "About page" });
  await about.getByText("VERSION 2.70.13 / 2.0.0").waitFor();
  await expectNoDialog();
  await about.getByRole("button", { name: "Back" }).click();
  await home().getByRole("button", { name: "About" }).waitFor();
}

/** The dialog's code loads on first use, so give a due check the time to open it. */
async function expectNoDialog(): Promise<void> {
  await app.page.waitForTimeout(750);
  expect(await dialog().count()).toBe(0);
}

it("on a first run stores one launch, not declined and a day from the start, and opens no dialog", async () => {
  const start = Date.now();
  await app.page.goto(app.url());
  await startApp();
  const after = Date.now();
  const first = await stored();
  expect(first).toMatchObject({ launches: 1, doNotOpenAgain: false });
  expect(first.minimumDate).toBeGreaterThanOrEqual(start + DAY);
  expect(first.minimumDate).toBeLessThanOrEqual(after + DAY);

  // Frames built once the prompt is ready do not find it due either.
  await buildAnotherFrame();
  expect(await stored()).toEqual(first);
});

it("opens the dialog after the first page frame when the minimum date has passed", async () => {
  await storePastMinimumDate();
  await app.page.goto(app.url());
  await dialog().waitFor();
  expect(await home().isVisible()).toBe(true);
  expect(await dialog().getByText(MESSAGE).isVisible()).toBe(true);
  expect(await dialog().getByRole("button").allTextContents()).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
  expect(await stored()).toMatchObject({ launches: 1, doNotOpenAgain: false });
});

it.each<[string, (dialog: Locator) => Promise<void>]>([
  ["MAYBE LATER", (shown) => shown.getByRole("button", { name: "MAYBE LATER" }).click()],
  // The corner of the screen lies outside the dialog's insets.
  ["a tap outside", () => app.page.mouse.click(8, 8)],
  ["the browser's Back", () => app.page.goBack().then(() => undefined)],
])("moves the minimum date a day on for %s, and keeps the dialog closed until then", async (_, close) => {
  await storePastMinimumDate();
  await app.page.goto(app.url());
  await dialog().waitFor();
  const before = Date.now();
  await close(dialog());
  await dialog().waitFor({ state: "detached" });
  await expect.poll(async () => (await stored()).minimumDate).toBeGreaterThanOrEqual(before + DAY);
  expect((await stored()).minimumDate).toBeLessThanOrEqual(Date.now() + DAY);
  expect(await stored()).toMatchObject({ launches: 1, doNotOpenAgain: false });

  await buildAnotherFrame();
});

it("never opens again after NO THANKS, in this run or after a reload", async () => {
  await storePastMinimumDate();
  await app.page.goto(app.url());
  await dialog().waitFor();
  await dialog().getByRole("button", { name: "NO THANKS" }).click();
  await dialog().waitFor({ state: "detached" });
  await expect.poll(async () => (await stored()).doNotOpenAgain).toBe(true);
  const declined = await stored();
  // The date stays past: only the answer keeps the dialog away.
  expect(declined.minimumDate).toBeLessThan(Date.now());
  await buildAnotherFrame();

  await app.page.reload();
  await startApp(2);
  await expectNoDialog();
  await buildAnotherFrame();
  expect(await stored()).toEqual({ ...declined, launches: 2 });
});
