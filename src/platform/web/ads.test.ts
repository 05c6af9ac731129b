import { screen } from "@testing-library/preact";
import type { BannerListener, InterstitialAd } from "../ads";
import type { Clock, TimerHandle } from "../clock";
import { createWebAds, DEFAULT_AD_LOAD_MS, NO_FILL, SHOW_REFUSED, SHOWN_ALREADY, STAND_IN_ADAPTER } from "./ads";
import { createWebSettings } from "./settings";

// The global timers, which the test's fake timers drive.
const clock: Clock = {
  // The globals are looked up inside each arrow function at call time, so the fakes installed in
  // beforeEach are reached although this object is built earlier.
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => clearTimeout(handle as unknown as number),
};
const adsWith = (search = "") => createWebAds(createWebSettings(search), clock);
/** Lets what the stand-in draws load, as it does when it first draws. */
const drawingLoaded = () => vi.dynamicImportSettled();

// Queries through screen search the whole body, so anything an earlier test left there has to go
// first.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Works only with settings that keep the default load time and allow a fill; otherwise no ad has
 * arrived by the time callbacks are set, and that line throws.
 */
async function loadInterstitial(search = "") {
  let ad: InterstitialAd | undefined;
  adsWith(search).loadInterstitial("unit-i", { loaded: (a) => (ad = a), failedToLoad: () => {} });
  await vi.advanceTimersByTimeAsync(DEFAULT_AD_LOAD_MS);
  const callbacks = { dismissed: vi.fn(), failedToShow: vi.fn(), impression: vi.fn() };
  ad!.setFullScreenCallbacks(callbacks);
  return { ad: ad!, callbacks };
}

describe("the stand-in ad network", () => {
  it.each([
    ["", 0],
    ["?adInitMs=5000", 5000],
  ])("initialises after the delay that %j sets, with its one adapter", async (search, delay) => {
    let status: unknown;
    void adsWith(search)
      .initialize()
      .then((s) => (status = s));
    // With 5000 the clock stops at 4999, where the status must still be missing, and the next step
    // reaches 5000. With 0 this step may already answer, so the check before the deadline is
    // skipped.
    await vi.advanceTimersByTimeAsync(Math.max(delay - 1, 0));
    if (delay > 0) expect(status).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toEqual({ adapters: new Map([[STAND_IN_ADAPTER, expect.objectContaining({ state: "ready" })]]) });
  });

  it.each([
    ["", DEFAULT_AD_LOAD_MS, "loaded"],
    ["?adLoadMs=50", 50, "loaded"],
    ["?adFill=0", DEFAULT_AD_LOAD_MS, "failed"],
  ])("answers an interstitial load for %j after %i ms: %s", async (search, delay, outcome) => {
    const answers: string[] = [];
    adsWith(search).loadInterstitial("unit-i", {
      loaded: (ad) => answers.push(`loaded ${ad.adUnitId} by ${ad.responseInfo?.mediationAdapterClassName}`),
      // Compared by identity, so an equal-looking copy of NO_FILL would be recorded as "?" and
      // fail the test.
      failedToLoad: (error) => answers.push(error === NO_FILL ? "failed" : "?"),
    });
    // For the default of 200 ms this stops at 199, which proves the answer does not come early.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([outcome === "loaded" ? `loaded unit-i by ${STAND_IN_ADAPTER}` : "failed"]);
  });

  it("shows a full-screen test interstitial, counts its impression, and is dismissed by Close ad", async () => {
    const { ad, callbacks } = await loadInterstitial();
    ad.show();
    await drawingLoaded();
    const dialog = screen.getByRole("dialog", { name: "Test interstitial ad" });
    const close = screen.getByRole("button", { name: "Close ad" });
    expect(close).toHaveFocus();
    // The impression is reported by a zero-delay timer that starts when the overlay is added, so
    // this step must follow the wait for the drawing.
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.impression).toHaveBeenCalledExactlyOnceWith(ad);

    close.click();
    // The button still takes clicks after its removal from the page; the second one must not
    // report another dismissal.
    close.click();
    expect(dialog).not.toBeInTheDocument();
    expect(callbacks.dismissed).toHaveBeenCalledExactlyOnceWith(ad);
  });

  it.each([
    ["when told to fail", "?adShow=fail", 1, SHOW_REFUSED],
    ["a second time", "", 2, SHOWN_ALREADY],
  ])("fails to show %s, drawing nothing", async (_name, search, shows, error) => {
    const { ad, callbacks } = await loadInterstitial(search);
    // The first show() leaves the ready phase at once, so the second fails even while the first is
    // still waiting for its drawing.
    for (let i = 0; i < shows; i++) ad.show();
    await drawingLoaded();
    // The first of the two shows did succeed and drew a dialog, which must be closed before the
    // final check for none.
    if (shows === 2) screen.getByRole("button", { name: "Close ad" }).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks.failedToShow).toHaveBeenCalledExactlyOnceWith(ad, error);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes a shown interstitial down when it is disposed of, without a dismissal", async () => {
    const { ad, callbacks } = await loadInterstitial();
    ad.show();
    // Whether the drawing arrives before or after this call, the ad is already gone when the
    // impression timer would report.
    ad.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(callbacks.dismissed).not.toHaveBeenCalled();
    expect(callbacks.impression).not.toHaveBeenCalled();
  });

  function banner(search = "") {
    const listener: BannerListener = { loaded: vi.fn(), failedToLoad: vi.fn(), impression: vi.fn() };
    return { ad: adsWith(search).createBanner("unit-b", { width: 320, height: 50 }, listener), listener };
  }

  it("loads a 320 by 50 test banner, draws it where asked, and counts one impression", async () => {
    const { ad, listener } = banner();
    ad.load();
    await vi.advanceTimersByTimeAsync(DEFAULT_AD_LOAD_MS);
    expect(listener.loaded).toHaveBeenCalledExactlyOnceWith(ad);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe(STAND_IN_ADAPTER);

    // The container must be in the document, because an impression counts only for a connected
    // view.
    const container = document.body.appendChild(document.createElement("div"));
    const undraw = ad.draw(container);
    await drawingLoaded();
    const drawn = container.querySelector<HTMLElement>(".stand-in-banner")!;
    expect([drawn.style.width, drawn.style.height, drawn.textContent]).toEqual([
      "320px",
      "50px",
      "Test AdStand-in banner",
    ]);
    // Runs the impression timer while the view is still in place, so the later draw proves that a
    // second impression is not counted.
    await vi.advanceTimersByTimeAsync(0);
    undraw();
    ad.draw(container);
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.impression).toHaveBeenCalledExactlyOnceWith(ad);
  });

  it.each([
    ["fails to load with adFill=0", "?adFill=0", false],
    ["answers nothing once disposed of before its load completes", "", true],
  ])("a banner %s", async (_name, search, disposeFirst) => {
    const { ad, listener } = banner(search);
    ad.load();
    if (disposeFirst) ad.dispose();
    // In the disposed case the load timer still fires here, but finds the banner no longer loading
    // and calls neither listener.
    await vi.advanceTimersByTimeAsync(DEFAULT_AD_LOAD_MS);
    expect(listener.loaded).not.toHaveBeenCalled();
    expect((listener.failedToLoad as ReturnType<typeof vi.fn>).mock.calls).toEqual(disposeFirst ? [] : [[ad, NO_FILL]]);
    const container = document.createElement("div");
    ad.draw(container);
    expect(container.childElementCount).toBe(0);
  });
});
