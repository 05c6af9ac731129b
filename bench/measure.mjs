// One cold run of each kind in headless Chromium: a phone's viewport, the CPU slowed four
// times, a new browser context each time. Every time is read in the page, from its own clock.
import { chromium } from "playwright-core";

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: "block",
};
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;

/** Runs in every document before its own scripts; every time it keeps is on the page's clock. */
function probe() {
  const b = (window.__bench = { longTasks: [], cards: [], tapAt: 0, focusAt: 0, keyAt: 0, hitAt: 0 });
  const observe = (type, list) => {
    try {
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) list.push(e);
      }).observe({ type, buffered: true });
    } catch {
      // an entry type this browser lacks
    }
  };
  observe("longtask", b.longTasks);
  observe("element", b.cards);
  addEventListener("pointerdown", (e) => (b.tapAt = e.timeStamp), true);
  // Only a text field's focus: a tapped button takes the focus too.
  addEventListener("focusin", (e) => e.target.matches?.("input, textarea") && (b.focusAt = e.timeStamp), true);
  addEventListener("keydown", (e) => (b.keyAt = e.timeStamp), true);
  // Shown elements that match: a CSS selector and, when given, their whole text.
  const isShown = (want, e) => (want.text === undefined || e.textContent.trim() === want.text) && e.checkVisibility();
  b.shown = (want) => [...document.querySelectorAll(want.selector)].filter((e) => isShown(want, e));
  // Notes the matches shown now; `hitAt` becomes the end of the first frame that shows another:
  // the frame is looked at in its animation-frame callback, and a task after it runs once its
  // layout and paint are done. Looking every frame also sees a page shown by style alone.
  b.arm = (want) => {
    b.armed = new Set(b.shown(want));
    b.hitAt = 0;
    const look = () => {
      // Stops at the first new match: a long list of results is not walked in the timed frame.
      const fresh = [...document.querySelectorAll(want.selector)].some((e) => !b.armed.has(e) && isShown(want, e));
      if (!fresh) return requestAnimationFrame(look);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (b.hitAt = performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(look);
  };
  // Whether only the matches shown when armed are shown again, as after Back.
  b.settled = (want) => {
    const shown = b.shown(want);
    return shown.length > 0 && shown.every((e) => b.armed.has(e));
  };
}

export async function launch(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-renderer-backgrounding",
      "--disable-background-timer-throttling",
      // Outside hosts fail at once, as with no network; only loopback answers.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
    ],
  });
}

async function openPage(browser, { slow = true } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Polls `fn` in the page (across navigations) until it gives a value other than null. */
async function until(page, fn, arg, { timeout = 20_000, what = "a condition", every = 100 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      const value = await page.evaluate(fn, arg);
      if (value !== null && value !== undefined) return value;
    } catch (error) {
      if (!/context was destroyed|navigat|Target closed/i.test(String(error))) throw error;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // Each look is a task on the page's main thread: not so often that it slows what is timed.
    await new Promise((done) => setTimeout(done, every));
  }
}

/**
 * Waits until no long task has ended for `quietMs` and the page is at least `minMs` old, or
 * `capMs` has passed; gives the page's time then.
 */
async function quiet(page, quietMs, minMs = 0, capMs = 15_000) {
  const cap = Date.now() + capMs;
  for (;;) {
    const state = await until(
      page,
      ([quietFor, min]) => {
        const b = window.__bench;
        if (!b) return null;
        const now = performance.now();
        const end = b.longTasks.reduce((at, t) => Math.max(at, t.startTime + t.duration), 0);
        return { now, done: now - end >= quietFor && now >= min };
      },
      [quietMs, minMs],
      { what: "the page" },
    );
    if (state.done || Date.now() >= cap) return state.now;
    await new Promise((done) => setTimeout(done, 250));
  }
}

const firstCardDrawn = (page) =>
  until(
    page,
    () => {
      const cards = (window.__bench?.cards ?? []).filter((e) => e.identifier === "card-picture");
      return cards.length ? Math.min(...cards.map((e) => e.renderTime || e.loadTime)) : null;
    },
    undefined,
    { what: "the first card picture", every: 250 },
  );

/** Start-up: paints, the first card picture, script and style bytes before it, blocking time. */
export async function startupRun(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(url, { waitUntil: "commit" });
    await firstCardDrawn(page);
    const quietAt = await quiet(page, 2000, 5000);
    return await page.evaluate((end) => {
      const paint = (name) => performance.getEntriesByName(name, "paint")[0]?.startTime ?? null;
      const fcp = paint("first-contentful-paint");
      const cards = window.__bench.cards.filter((e) => e.identifier === "card-picture");
      const firstCard = Math.min(...cards.map((e) => e.renderTime || e.loadTime));
      const bytes = { js: 0, css: 0 };
      const files = [];
      for (const r of performance.getEntriesByType("resource")) {
        const path = new URL(r.name).pathname;
        const kind = /\.(js|css)$/.exec(path)?.[1];
        if (!kind || r.responseEnd > firstCard) continue;
        bytes[kind] += r.encodedBodySize;
        files.push([path, r.encodedBodySize]);
      }
      // Each long task's time beyond 50 ms within the span; the span from the start is kept
      // too, since start-up work that ends before the first contentful paint is not counted.
      const blockingFrom = (start) => {
        let sum = 0;
        for (const t of window.__bench.longTasks) {
          const from = Math.max(t.startTime, start);
          const to = Math.min(t.startTime + t.duration, end);
          if (to - from > 50) sum += to - from - 50;
        }
        return sum;
      };
      return {
        firstPaint: paint("first-paint") ?? fcp,
        fcp,
        firstCard,
        jsBytes: bytes.js,
        cssBytes: bytes.css,
        files,
        blocking: blockingFrom(fcp ?? 0),
        blockingFromStart: blockingFrom(0),
        quietAt: end,
      };
    }, quietAt);
  } finally {
    await context.close();
  }
}

async function centre(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(cdp, { x, y }) {
  const point = [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Arms the probe, runs `act` and gives the time from the event `from` names to the hit. */
async function timed(page, want, from, act) {
  await page.evaluate((w) => window.__bench.arm(w), want);
  await act();
  return until(
    page,
    (key) => {
      const b = window.__bench;
      return b.hitAt && b[key] ? b.hitAt - b[key] : null;
    },
    from,
    { what: "the frame that shows the change" },
  );
}

/**
 * Taps in one cold run: a page card, first and again after Back; Search; the first keystroke
 * (on `target.searchUrl`, or where Search left the focus); then 2 s of scrolling.
 */
export async function interactionRun(browser, target) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(target.url, { waitUntil: "load" });
    await firstCardDrawn(page);
    await quiet(page, 1000, 1500);

    const opens = [];
    for (let n = 0; n < 2; n++) {
      const at = await centre(page, target.card);
      opens.push(await timed(page, target.title, "tapAt", () => tap(cdp, at)));
      await quiet(page, 500);
      await page.evaluate(() => history.back());
      await until(page, (w) => window.__bench.settled(w) || null, target.title, { what: "Back" });
      await quiet(page, 1000);
    }

    const searchAt = await centre(page, target.search);
    await tap(cdp, searchAt);
    const focus = await until(page, () => {
      const b = window.__bench;
      return b.focusAt > b.tapAt ? b.focusAt - b.tapAt : null;
    });
    await quiet(page, 1000, 0);
    await page.waitForTimeout(500);

    if (target.searchUrl) {
      await page.goto(target.searchUrl, { waitUntil: "load" });
      await page.focus(target.searchField);
      await quiet(page, 1000);
    }
    const keystroke = await timed(page, target.results, "keyAt", async () => {
      const key = { key: "v", code: "KeyV", windowsVirtualKeyCode: 86 };
      await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", text: "v", ...key });
      await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...key });
    });

    if (target.scrollUrl) {
      await page.goto(target.scrollUrl, { waitUntil: "load" });
      await firstCardDrawn(page);
    } else {
      // Back closes the search, and the grid comes back.
      await page.evaluate(() => history.back());
    }
    await quiet(page, 1000, 0);
    const dropped = await scrollRun(page, cdp);
    return { firstOpen: opens[0], laterOpen: opens[1], focus, keystroke, dropped };
  } finally {
    await context.close();
  }
}

/** Frames missed while a finger scrolls the page for 2 s: each gap between frames beyond one. */
async function scrollRun(page, cdp) {
  await page.evaluate(() => {
    const times = (window.__bench.frames = []);
    const tick = (t) => {
      times.push(t);
      if (!window.__bench.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send("Input.synthesizeScrollGesture", {
    x: 206,
    y: 700,
    yDistance: -2400,
    speed: 1200,
    gestureSourceType: "touch",
    preventFling: true,
  });
  const frames = await page.evaluate(() => {
    window.__bench.stopFrames = true;
    return window.__bench.frames;
  });
  let dropped = 0;
  for (let n = 1; n < frames.length; n++) {
    const gap = frames[n] - frames[n - 1];
    if (gap > 1.5 * FRAME_MS) dropped += Math.round(gap / FRAME_MS) - 1;
  }
  return dropped;
}

/** Live heap before and after `trips` round trips to a page and back, each after a full collection. */
export async function heapRun(browser, target, trips = 100) {
  const { context, page, cdp } = await openPage(browser, { slow: false });
  const used = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  try {
    await page.goto(target.url, { waitUntil: "load" });
    await firstCardDrawn(page);
    await quiet(page, 1000, 1500);
    // One trip first, so that code loaded on first use is not counted as growth.
    await roundTrips(page, target, 1);
    const before = await used();
    await roundTrips(page, target, trips);
    await page.waitForTimeout(1000);
    const after = await used();
    return { heapGrowth: after - before };
  } finally {
    await context.close();
  }
}

function roundTrips(page, target, trips) {
  return page.evaluate(
    async ([cardSelector, want, trips]) => {
      const b = window.__bench;
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const wait = async (ok) => {
        for (let n = 0; !ok(); n++) {
          if (n > 1000) throw new Error("a round trip did not finish");
          await frame();
        }
        await frame();
      };
      b.armed = new Set(b.shown(want));
      for (let n = 0; n < trips; n++) {
        document.querySelector(cardSelector).click();
        await wait(() => !b.settled(want));
        history.back();
        await wait(() => b.settled(want));
      }
    },
    [target.card, target.title, trips],
  );
}
