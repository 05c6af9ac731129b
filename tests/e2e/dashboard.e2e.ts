/*
 * Drives the served app in a real browser and checks the dashboard's tile layout, its
 * scroll-linked toolbar and what a tap on a card does. The hooks put a fresh session in `app`
 * around each test, and the helpers read it, so they work only while a test runs. Sizes and
 * colours are measured inside the page and come back as plain values; navigation is judged from
 * the developer-log lines the session gathers. A dashboard must be drawn before it is measured, so
 * each test waits for it first.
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

const CUSTOM_BORDER = "rgb(139, 197, 209)";
const WEBSITE_BORDER = "rgb(72, 195, 207)";

/**
 * The card measurements are left out for header tiles, which hold no `.tk-card`.
 */
interface TileFacts {
  kind: "header" | "picture" | "page";
  tileHeight: number;
  cardWidth?: number;
  cardHeight?: number;
  border?: string;
  stripHeight?: number;
  textColors: string[];
  imageLoaded?: boolean;
}

/** What each tile of the grid shows, top to bottom. */
async function tiles(): Promise<TileFacts[]> {
  // The callback runs inside the page, so it can use nothing from this module, and what it returns
  // must be serialisable. Elements and style objects are therefore reduced to strings and numbers
  // before they leave.
  return app.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#app .dashboard-page .tk-staggered-tile")].map((tile) => {
      const card = tile.querySelector<HTMLElement>(".tk-card");
      const texts = [...tile.querySelectorAll<HTMLElement>(".dashboard-text")].map((t) => getComputedStyle(t).color);
      if (!card) return { kind: "header" as const, tileHeight: tile.getBoundingClientRect().height, textColors: texts };
      const border = card.querySelector<HTMLElement>(".tk-card-border");
      const box = card.getBoundingClientRect();
      // Only `role="button"` tells a page card from a picture card. The border is joined as width
      // and colour, such as "3px rgb(139, 197, 209)", so one string comparison covers both.
      return {
        kind: card.getAttribute("role") === "button" ? ("page" as const) : ("picture" as const),
        tileHeight: tile.getBoundingClientRect().height,
        cardWidth: box.width,
        cardHeight: box.height,
        border: border
          ? `${getComputedStyle(border).borderTopWidth} ${getComputedStyle(border).borderTopColor}`
          : "none",
        stripHeight: card.querySelector(".dashboard-card-strip")!.getBoundingClientRect().height,
        textColors: texts,
      };
    }),
  );
}

/**
 * The position is set once and then only read back, so `offset` must be within the range that can
 * be scrolled at that moment. The browser clamps a larger one, and the poll would then time out.
 */
async function scrollDashboardTo(offset: number): Promise<void> {
  // the app's own, once drawn (not the first screen the page comes with)
  await app.page.locator("#app .dashboard-body").waitFor({ state: "attached" });
  await app.page.evaluate((y) => {
    document.querySelector<HTMLElement>("#app .dashboard-body")!.scrollTop = y;
  }, offset);
  await expect
    .poll(() => app.page.evaluate(() => document.querySelector<HTMLElement>("#app .dashboard-body")!.scrollTop))
    .toBe(offset);
}

const toolbarOpacity = () =>
  app.page.evaluate(() =>
    Number(getComputedStyle(document.querySelector("#app .dashboard-page .tk-app-bar-toolbar")!).opacity),
  );

it("shows five sections of header, picture card and page card at their sizes, with nothing but pictures and borders", async () => {
  await app.page.goto(app.url());
  await app.page.getByRole("region", { name: "Dashboard page" }).waitFor();
  // Every tile is built once it has been in view.
  for (const offset of [1000, 2000, 3000])
    await app.page.evaluate((y) => document.querySelector("#app .dashboard-body")!.scrollTo(0, y), offset);
  // Two cards in each of five sections. The facts are taken just once below, so all ten must exist
  // by then.
  await expect.poll(async () => (await tiles()).filter((t) => t.kind !== "header").length).toBe(10);

  const facts = await tiles();
  expect(facts.map((t) => t.kind)).toEqual(Array.from({ length: 5 }, () => ["header", "picture", "page"]).flat());
  // A missing measurement becomes NaN, and a comparison with NaN is false, so it fails the check
  // instead of slipping through.
  const near = (value: number | undefined, expected: number) => Math.abs((value ?? NaN) - expected) < 0.05;
  facts.forEach((t, i) => {
    if (t.kind === "header") expect(t.tileHeight).toBe(i === 0 ? 10 : 30);
    else {
      // 412 wide: 1/5 and 3/5 of the width high, the margins of 10 inside the tile.
      const height = t.kind === "picture" ? 82.4 : 247.2;
      expect(near(t.tileHeight, height), `tile ${i} is ${t.tileHeight} high`).toBe(true);
      expect(near(t.cardHeight, height)).toBe(true);
      // 412 less a margin of 10 on both sides. The card is as high as its tile, so there are no
      // margins above or below it.
      expect(t.cardWidth).toBe(392);
      expect(t.stripHeight).toBeGreaterThanOrEqual(67);
    }
    // Alpha 0 means the texts are in the document but not painted. A tile without texts passes
    // too, since `every` is true for an empty list.
    expect(t.textColors.every((c) => c === "rgba(0, 0, 0, 0)")).toBe(true);
  });
  expect(facts.filter((t) => t.kind === "picture").map((t) => t.border)).toEqual(
    Array(5).fill("1px rgba(21, 71, 58, 0)"),
  );
  expect(facts.filter((t) => t.kind === "page").map((t) => t.border)).toEqual(
    [CUSTOM_BORDER, WEBSITE_BORDER, CUSTOM_BORDER, WEBSITE_BORDER, CUSTOM_BORDER].map((c) => `3px ${c}`),
  );

  // The ten pictures are packaged and load.
  const pictures = await app.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("#app .dashboard-page .tk-card-ink")].map(
      (ink) => /url\("(.+)"\)/.exec(ink.style.backgroundImage)![1]!,
    ),
  );
  expect(pictures).toHaveLength(10);
  for (const address of pictures) {
    // The session sets no base URL for requests, so the addresses must be absolute. The type is
    // checked besides the status because a single-page server may answer an unknown path with its
    // HTML page and 200.
    const response = await app.page.request.get(address);
    expect(response.status(), address).toBe(200);
    expect(response.headers()["content-type"]).toBe("image/png");
  }
});

it("fades the toolbar as the dashboard scrolls: half at 28, gone at 56", async () => {
  await app.page.goto(app.url());
  await app.page.getByRole("region", { name: "Dashboard page" }).waitFor();
  expect(await toolbarOpacity()).toBe(1);
  // The 0.01 spacer above the bar scrolls away first, which the rounding absorbs.
  await scrollDashboardTo(28);
  // With a linear fade over 56, the spacer makes this 1 - 27.99 / 56, about 0.5002; two digits
  // accept a difference below 0.005.
  await expect.poll(toolbarOpacity).toBeCloseTo(0.5, 2);
  await scrollDashboardTo(56);
  await expect.poll(toolbarOpacity).toBeCloseTo(0, 2);
});

it("opens a page card's page through the navigation pipeline and comes back at the same scroll offset", async () => {
  await app.page.goto(app.url());
  const card = app.page.getByRole("button", { name: /Vestra Band 4 Classic - What To Expect/ });
  // The card must already be in view at 700. Otherwise the click would scroll to it first and the
  // offset compared at the end would no longer be 700.
  await scrollDashboardTo(700);
  await card.click();
  await app.page.getByRole("region", { name: "Web view page" }).waitFor();
  const navigations = () => navigationTargets(app.devlog);
  await expect.poll(navigations).toEqual(["ContentPageConfig"]);

  await app.page.goBack();
  await card.waitFor();
  // Read once, without polling: the offset has to be restored by the time the card is visible
  // again.
  expect(await app.page.evaluate(() => document.querySelector<HTMLElement>("#app .dashboard-body")!.scrollTop)).toBe(
    700,
  );
});

it("does nothing when a picture card is tapped", async () => {
  await app.page.goto(app.url());
  await app.page.getByRole("region", { name: "Dashboard page" }).waitFor();
  await app.page.locator("#app .dashboard-page .tk-card:not([role])").first().click();
  // An event that must not happen cannot be polled for, so the test gives a navigation some time
  // to show up in the log.
  await app.page.waitForTimeout(300);
  expect(app.devlog.filter((l) => l.includes("v3-navigation"))).toEqual([]);
  expect(await app.page.getByRole("region", { name: "Dashboard page" }).isVisible()).toBe(true);
});
