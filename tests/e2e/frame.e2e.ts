/*
 * Checks the frame around the app's pages: the bar with its title and buttons, the fonts, the
 * theme colours and the ways in and out. Pages are found by the accessible name of their region,
 * and `barLook` takes the same name to measure the bar inside the page. The hooks give each test
 * its own browser in `app`, whose developer log shows which moves were reported as navigation.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";
import { navigationEvents } from "./devlog";

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser();
});
afterEach(async () => {
  await app.close();
});

/**
 * Filters the log anew on each call, so it can be polled while lines are still arriving.
 */
const navigations = () => navigationEvents(app.devlog);

/** The computed look of the framed page's app bar and title. */
function barLook(region: string) {
  // The region must be on screen already: a name that matches nothing makes the non-null
  // assertions fail inside the page, and nothing here waits. The name is passed as an argument
  // because the callback cannot see this module's variables.
  return app.page.evaluate((name) => {
    const frame = document.querySelector<HTMLElement>(`section[aria-label="${name}"]`)!;
    const bar = frame.querySelector<HTMLElement>(".tk-app-bar")!;
    const title = bar.querySelector<HTMLElement>(".tk-app-bar-title")!;
    const box = bar.getBoundingClientRect();
    return {
      background: getComputedStyle(bar).backgroundColor,
      height: box.height,
      titleFont: getComputedStyle(title).fontFamily,
      titleWeight: getComputedStyle(title).fontWeight,
      titleLeft: title.getBoundingClientRect().left,
    };
  }, region);
}

it("opens the About page from the About action without a navigation event, and its back button returns", async () => {
  await app.page.goto(app.url());
  const home = app.page.getByRole("region", { name: "Dashboard page" });
  await home.waitFor();
  await home.getByRole("button", { name: "About" }).click();
  const about = app.page.getByRole("region", { name: "About page" });
  await about.getByText("VERSION 2.70.13 / 2.0.0").waitFor();

  expect(await barLook("About page")).toMatchObject({
    background: "rgb(32, 97, 80)",
    height: 56,
    titleFont: '"Open Sans", sans-serif',
    titleWeight: "700",
    titleLeft: 72,
  });
  // A button without an `aria-label` is listed by its text, as the developer-page button is. The
  // comparison fixes the order as well, and an additional button would fail it.
  await expect
    .poll(() =>
      about.getByRole("button").evaluateAll((bs) => bs.map((b) => b.getAttribute("aria-label") ?? b.textContent)),
    )
    .toEqual(["Back", "DEVELOPER'S PAGE (AD)"]);
  const version = about.getByText("VERSION 2.70.13 / 2.0.0");
  expect(
    await version.evaluate((e) => [
      getComputedStyle(e).fontFamily,
      getComputedStyle(e).fontWeight,
      getComputedStyle(e).fontSize,
    ]),
  ).toEqual(["Roboto, sans-serif", "300", "10px"]);
  // Without `exact` the text would also match "DEVELOPER'S PAGE (AD)", and a locator with two
  // matches throws here.
  expect(await about.getByText("DEVELOPER", { exact: true }).isVisible()).toBe(true);
  expect(await about.getByText("Vestra Band4 Features & Specs").isVisible()).toBe(true);
  // The requested faces are the ones drawn, not a fallback.
  await expect
    .poll(() =>
      app.page.evaluate(() => [
        document.fonts.check('300 10px "Roboto"'),
        document.fonts.check('700 20px "Open Sans"'),
      ]),
    )
    .toEqual([true, true]);

  await about.getByRole("button", { name: "Back" }).click();
  await home.getByRole("button", { name: "About" }).waitFor();
  // Only the pop of the About page runs the pipeline; the push did not.
  await expect.poll(() => navigations().length).toBe(1);
  expect(navigations()[0]).toContain("AboutPageConfig");
});

it("draws the developer-page button as a pill in the secondary colours and hands the page to the browser", async () => {
  // Enters through the address alone, with no tap on the dashboard. `url` puts the host settings
  // before the fragment, giving `/?sdk=19#/about`.
  await app.page.goto(app.url("#/about"));
  const button = app.page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  await button.waitFor();
  expect(
    await button.evaluate((b) => {
      // The last entry is what makes it a pill: the corner radius is at least half the height, so
      // a button 60 high needs 30 or more for its ends to be half circles.
      const s = getComputedStyle(b);
      return [
        s.color,
        s.backgroundColor,
        s.borderTopWidth,
        s.borderTopColor,
        s.paddingLeft,
        s.paddingTop,
        b.getBoundingClientRect().height / 2 <= parseFloat(s.borderTopLeftRadius),
      ];
    }),
  ).toEqual(["rgb(38, 87, 149)", "rgba(38, 87, 149, 0.25)", "1px", "rgb(38, 87, 149)", "40px", "20px", true]);

  // Free height goes one fifth above the button, four fifths below the description.
  const gaps = () =>
    app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".about-flexible")].map((e) =>
        Math.round(e.getBoundingClientRect().height),
      ),
    );
  // The share below the description is split over two spaces. Heights of 40, 100 and 60 would fit,
  // as 100 + 60 = 4 × 40. The tolerance is for the rounding to whole pixels, where an error in
  // `above` counts four times.
  const [above, below, last] = await gaps();
  expect(Math.abs(below! + last! - 4 * above!)).toBeLessThanOrEqual(2);
  expect(await app.page.locator(".tk-scrollbar-thumb").count()).toBe(0);
  // On a screen shorter than the content the spaces are empty, the page scrolls and shows its scrollbar.
  await app.page.setViewportSize({ width: 412, height: 300 });
  // Polled because the app lays itself out again some time after the resize.
  await expect.poll(gaps).toEqual([0, 0, 0]);
  await expect.poll(() => app.page.locator(".tk-scrollbar-thumb").count()).toBe(1);
  // The browser clamps `scrollTop` to the furthest position there is, so the value read back is
  // above 0 only if the page really scrolls.
  const scrolled = await app.page
    .locator(".tk-scroll-view")
    .evaluate((e) => ((e.scrollTop = e.scrollHeight), e.scrollTop));
  expect(scrolled).toBeGreaterThan(0);
  await app.page.setViewportSize({ width: 412, height: 860 });

  // Waiting starts before the click, or the request could be over before anyone listens. It
  // listens on the whole context because the address may open in another tab. The session refuses
  // outside requests, but the event is still raised, so the test needs no network.
  const opened = app.page
    .context()
    .waitForEvent("request", (r) => r.url().startsWith("https://developers.example.com/"));
  await button.click();
  expect((await opened).url()).toBe("https://developers.example.com/korvane");
});

it("frames a content page in its page theme, with the back button and the About action", async () => {
  await app.page.goto(app.url());
  // The pattern can fit more than one card, and a click on several matches throws, hence `first`.
  await app.page
    .getByRole("region", { name: "Dashboard page" })
    .getByRole("button", { name: /Vestra Band 4 Classic/ })
    .first()
    .click();
  const page = app.page.getByRole("region", { name: "Web view page" });
  await page.getByRole("heading", { name: "Vestra Band 4 Classic" }).waitFor();
  // The bar has the same colour as the border the dashboard tests expect on the first page card.
  expect(await barLook("Web view page")).toMatchObject({
    background: "rgb(139, 197, 209)",
    height: 56,
    titleFont: '"Open Sans", sans-serif',
    titleWeight: "700",
  });
  expect(
    await page
      .locator(".tk-app-bar")
      .getByRole("button")
      .evaluateAll((bs) => bs.map((b) => b.getAttribute("aria-label"))),
  ).toEqual(["Back", "About"]);
  // About is opened on top of the content page this time, so going back must uncover that page and
  // not the dashboard.
  await page.getByRole("button", { name: "About" }).click();
  await app.page.getByRole("region", { name: "About page" }).getByText("DEVELOPER", { exact: true }).waitFor();
  await app.page.goBack();
  await page.getByRole("heading", { name: "Vestra Band 4 Classic" }).waitFor();
  expect(await page.isVisible()).toBe(true);
});
