/*
 * Drives a web view session from start to disposal and checks what it tells its callbacks, which
 * frame it shows and what its history holds. Each test starts a session on a fresh fake host,
 * shows its current frame in a jsdom window and acts on the page there. The guard script in that
 * window reports through a message port, the session offers navigations to the test's decision,
 * and the answer changes history or frame. Messages and loads arrive asynchronously, so
 * expectations follow a flush of the event loop, and a new frame has to be shown again before its
 * page can act.
 */
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { appWindowOf, flushFrames, showFrame, TestMessageChannel } from "./testing";
import {
  defaultWebViewSettings,
  type NavigationAction,
  type NavigationDecision,
  type PullGesture,
  type WebViewCallbacks,
  type WebViewContent,
  type WebViewSettings,
} from "./types";
import { WebViewSession } from "./web-view-session";

/**
 * Ends in a slash so that asset paths can be appended directly; the origin is this text without
 * its last character.
 */
const BASE = "http://app.test/";
const INDEX = "downloaded_assets/custompage_a/index.html";
const SPECS = "downloaded_assets/custompage_a/specs.html";
const ERROR_PAGE = "assets/error_page.html";

const page = (body: string, head = "") => `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

let fake: FakeHost;
beforeEach(() => {
  // Built anew for each test, so files and reachability that a test changes do not carry over to
  // the next. INDEX has a policy that forbids scripts, which makes the guard's place ahead of it
  // matter.
  fake = createFakeHost({
    assetBaseUrl: BASE,
    assets: {
      [INDEX]: page(
        `<a href="specs.html">Specs</a>`,
        `<meta http-equiv="Content-Security-Policy" content="default-src 'none'">`,
      ),
      [SPECS]: page(`<a href="index.html">Back to the article</a>`),
      [ERROR_PAGE]: page("offline"),
      "downloaded_assets/custompage_a/photo.png": "\u0089PNG",
    },
  });
  // Must come before a session is shown, because the frame helper asks the current host for the
  // app's origin.
  setHost(fake.host);
});

/**
 * Starts a session and records its callbacks as short strings in one list, so that a test can
 * check their order as well as their content.
 */
function start(
  content: WebViewContent,
  decide?: (action: NavigationAction) => NavigationDecision | Promise<NavigationDecision>,
  settings: Partial<WebViewSettings> = {},
) {
  const events: string[] = [];
  const pulls: PullGesture[] = [];
  const callbacks: WebViewCallbacks = {
    onCreated: () => events.push("created"),
    onProgress: (_c, progress) => events.push(`progress ${progress}`),
    onLoadStop: (_c, url) => events.push(`stop ${url}`),
    onLoadError: (_c, url, code) => events.push(`error ${url} ${code}`),
    onNavigation: decide && ((_c, action) => decide(action)),
  };
  // Offers are switched on here although the default settings have them off; a test can still
  // override this through its own settings.
  const session = new WebViewSession({
    settings: { ...defaultWebViewSettings, offerNavigations: true, ...settings },
    callbacks: () => callbacks,
    onPull: (gesture) => pulls.push(gesture),
  });
  session.start(content);
  /** Shows the current frame and lets it load. */
  const shown = async () => {
    // The first flush lets the packaged text arrive, since showing a session without a frame
    // throws. The second delivers the guard's messages and the load.
    await flushFrames();
    const frame = showFrame(session);
    await flushFrames();
    return frame;
  };
  return { session, events, pulls, shown };
}

/** Offers answered `decision`, recorded. */
function answering(decision: NavigationDecision) {
  const offered: NavigationAction[] = [];
  // The comma expression records the action first and then returns the fixed decision.
  return { offered, decide: (action: NavigationAction) => (offered.push(action), decision) };
}

describe("web view session", () => {
  it("shows a packaged page from its text without the app's origin, its guard first, and reports it loaded", async () => {
    const { session, events, shown } = start({ kind: "file", path: INDEX });
    // Checked without waiting: creation and the first progress are reported while the session
    // starts, before the file has been read.
    expect(events).toEqual(["created", "progress 10"]);
    const frame = await shown();
    const plan = session.currentFrame!;
    // A packaged page is given as text, so the frame has no address of its own and relative links
    // depend on the base element.
    expect(plan.src).toBeUndefined();
    // No allow-same-origin, no top navigation, no pop-ups.
    expect(plan.sandbox.split(" ").sort()).toEqual(["allow-forms", "allow-scripts"]);
    // The order matters: base first so addresses resolve to the packaged file, then the guard, and
    // only then the page's own policy, which would otherwise apply to the guard.
    const head = [...frame.document.head.children].map((e) => e.outerHTML);
    expect(head[0]).toBe(`<base href="${BASE}${INDEX}">`);
    expect(head[1]).toMatch(/^<script data-origin="http:\/\/app\.test"/);
    expect(head[2]).toMatch(/^<meta http-equiv="Content-Security-Policy"/);
    // The guard hands its port only to the app's origin.
    expect(frame.targetOrigins).toEqual(["http://app.test"]);
    // Addresses are reported in the asset form, not as the host address that the file is served
    // from.
    expect(events).toEqual(["created", "progress 10", "progress 100", `stop asset:///${INDEX}`]);
    expect(await session.getUrl()).toBe(`asset:///${INDEX}`);
  });

  it("shows a packaged picture by its address, in the same sandbox", async () => {
    const { session, events, shown } = start({ kind: "file", path: "downloaded_assets/custompage_a/photo.png" });
    await shown();
    // A picture is not a page, so it has no text to prepare and no guard; the frame gets the host
    // address directly.
    expect(session.currentFrame).toMatchObject({ src: `${BASE}downloaded_assets/custompage_a/photo.png` });
    expect(session.currentFrame!.sandbox).toBe("allow-scripts allow-forms");
    expect(events.at(-1)).toBe("stop asset:///downloaded_assets/custompage_a/photo.png");
  });

  it.each([
    [
      "a packaged file that is not there",
      { kind: "file", path: "downloaded_assets/custompage_a/gone.html" },
      "asset:///downloaded_assets/custompage_a/gone.html",
      -14,
    ],
    ["a relative address", { kind: "url", url: INDEX }, INDEX, -12],
    ["a scheme a frame cannot show", { kind: "url", url: "ftp://files.example/a" }, "ftp://files.example/a", -10],
  ] as const)("reports %s as a load error and shows no frame for it", async (_name, content, address, code) => {
    const { session, events } = start(content);
    await flushFrames();
    // No finished progress and no stop follow a failed load; the error is the last event.
    expect(events).toEqual(["created", "progress 10", `error ${address} ${code}`]);
    expect(session.currentFrame).toBeUndefined();
    // The failed address still becomes the current history entry, so a caller can read what was
    // asked for.
    expect(await session.getUrl()).toBe(address);
  });

  it("shows an outside address in a sandboxed frame at once and reports it loaded only once it has answered", async () => {
    let answer!: (reachable: boolean) => void;
    // The reachability answer is a promise held open by the test, which separates the frame's own
    // load from the moment the address answers.
    fake.http.setReachable("https://video.example/embed/a", new Promise((resolve) => (answer = resolve)));
    const { session, events, shown } = start({ kind: "url", url: "https://video.example/embed/a" });
    // Read straight after the start, without a flush: the frame does not wait for the reachability
    // check.
    expect(session.currentFrame).toMatchObject({ src: "https://video.example/embed/a" });
    expect(session.currentFrame!.sandbox).toContain("allow-same-origin");
    expect(session.currentFrame!.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    await shown();
    // The frame has loaded by now, but that alone is no proof, as a browser also fires load for
    // its own error page. The finish is held back until the check resolves.
    expect(events).toEqual(["created", "progress 10"]);
    answer(true);
    await flushFrames();
    expect(events.slice(2)).toEqual(["progress 100", "stop https://video.example/embed/a"]);
  });

  it("reports an outside address that does not answer as a load error, whatever its frame then shows", async () => {
    fake.http.setReachable(/video\.example/, false);
    const { events, shown } = start({ kind: "url", url: "https://video.example/embed/a" });
    await shown();
    // Showing the frame does fire its load, yet no stop is reported next to the error.
    expect(events).toEqual(["created", "progress 10", "error https://video.example/embed/a -6"]);
  });

  it("keeps its own history: steps back and forward in fresh frames, and a new load drops the entries ahead", async () => {
    const { session, shown } = start({ kind: "file", path: INDEX });
    await shown();
    await session.loadFile(SPECS);
    await session.loadFile(ERROR_PAGE);
    await flushFrames();
    // Three entries with the last one current, at index 2. Steps of -2, -1 and 0 land on 0, 1 and
    // 2; a step of 1 would need index 3 and -3 would need -1, so both are refused.
    expect(await Promise.all([-2, -1, 0, 1, -3].map((steps) => session.canGoBackOrForward(steps)))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    const before = session.currentFrame!.key;
    await session.goBackOrForward(-2);
    await flushFrames();
    expect(await session.getUrl()).toBe(`asset:///${INDEX}`);
    // Going back makes a new frame with a higher key instead of reusing the one that showed this
    // entry before.
    expect(session.currentFrame!.key).toBeGreaterThan(before);
    // Already at index 0, so a step back leads nowhere and leaves the entry as it is.
    await session.goBackOrForward(-1);
    expect(await session.getUrl()).toBe(`asset:///${INDEX}`);
    // Loaded from index 0, this drops the two entries ahead and adds one, which leaves two entries
    // with index 1.
    await session.loadFile(SPECS);
    expect(session.history).toEqual({ entries: [`asset:///${INDEX}`, `asset:///${SPECS}`], index: 1 });
  });

  it("reloads the current entry in a fresh frame without a new entry", async () => {
    const { session, events, shown } = start({ kind: "file", path: INDEX });
    await shown();
    const key = session.currentFrame!.key;
    await session.reload();
    await shown();
    // A changed key is how the reload shows as a new frame, since the address and the text are the
    // same as before.
    expect(session.currentFrame!.key).not.toBe(key);
    expect(session.history.entries).toEqual([`asset:///${INDEX}`]);
    // One stop from the first load and one from the reload, which reports like a load of its own.
    expect(events.filter((e) => e.startsWith("stop"))).toHaveLength(2);
  });

  it.each([
    ["allowed", "allow", [`asset:///${INDEX}`, `asset:///${SPECS}`]],
    ["cancelled", "cancel", [`asset:///${INDEX}`]],
  ] as const)("follows a link of the page only when the offer is %s", async (_name, decision, entries) => {
    const { offered, decide } = answering(decision);
    const { session, shown } = start({ kind: "file", path: INDEX }, decide);
    const frame = await shown();
    // Stopped in both cases, because the answer comes later through the port. An allowed link is
    // then followed by the session, not by the browser.
    expect(frame.click("a").defaultPrevented).toBe(true);
    await flushFrames();
    expect(offered).toEqual([{ url: `asset:///${SPECS}`, trigger: "link" }]);
    // The cancelled case keeps a single entry, while the allowed one appends the target behind it.
    expect(session.history.entries).toEqual(entries);
  });

  // A URL parser would put schemes, and the host of a web link, in lower case, so these cases
  // expect the address as written, only trimmed. Packaged targets are resolved instead: two steps
  // up from the page's folder reach the root.
  it.each([
    ["a relative link", "specs.html", `asset:///${SPECS}`],
    ["one that climbs out of the page's folder", "../../index.html", "asset:///index.html"],
    ["an absolute address of a packaged file", `${BASE}${SPECS}`, `asset:///${SPECS}`],
    ["the app's scheme", "quilletV3://custompage_b/specs.html", "quilletV3://custompage_b/specs.html"],
    ["the app's scheme in capitals", "QUILLETV3://custompage_b", "QUILLETV3://custompage_b"],
    ["an intent link in capitals", "INTENT://scan/#Intent;end", "INTENT://scan/#Intent;end"],
    ["a web link in capitals", "HTTPS://Vestra.example/A", "HTTPS://Vestra.example/A"],
    ["a mail link with spaces around it", "  mailto:help@vestra.example\n", "mailto:help@vestra.example"],
  ])("offers %s by the address the link rules read", async (_name, href, url) => {
    // Cancelling keeps the page in place, so the offer is the only effect to check.
    const { offered, decide } = answering("cancel");
    fake.assets.setFile(INDEX, page(`<a href="${href}">x</a>`));
    const { shown } = start({ kind: "file", path: INDEX }, decide);
    (await shown()).click("a");
    await flushFrames();
    expect(offered).toEqual([{ url, trigger: "link" }]);
  });

  // Browsers send a middle click as auxclick, not click, so a guard that listened to click alone
  // would miss the first case.
  it.each<[string, MouseEventInit, "click" | "auxclick"]>([
    ["a middle click", { button: 1 }, "auxclick"],
    ["a click with Ctrl", { ctrlKey: true }, "click"],
    ["a click with Shift", { shiftKey: true }, "click"],
    ["a click with Meta", { metaKey: true }, "click"],
    ["a click with Alt", { altKey: true }, "click"],
  ])(
    "stops %s on a link, which would open a browser tab, and offers it as a plain click",
    async (_name, init, type) => {
      const { offered, decide } = answering("cancel");
      const { shown } = start({ kind: "file", path: INDEX }, decide);
      const frame = await shown();
      expect(frame.click("a", init, type).defaultPrevented).toBe(true);
      await flushFrames();
      expect(offered).toEqual([{ url: `asset:///${SPECS}`, trigger: "link" }]);
    },
  );

  it("scrolls to a fragment of the same page, and leaves script links and other clicks alone", async () => {
    const { offered, decide } = answering("allow");
    fake.assets.setFile(
      INDEX,
      page(
        `<a id="to" href="#specs">x</a><a id="js" href="javascript:void 0">y</a><p>text</p><h2 id="specs">Specs</h2>`,
      ),
    );
    const { shown } = start({ kind: "file", path: INDEX }, decide);
    const frame = await shown();
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView, so the element gets a mock that also counts the calls.
    (frame.document.getElementById("specs") as HTMLElement).scrollIntoView = scrolled;
    // The base element makes the fragment resolve against the file's address rather than the
    // frame's own, so a browser would leave the page. The click is therefore stopped and the
    // scrolling done by script.
    expect(frame.click("#to").defaultPrevented).toBe(true);
    expect(frame.click("#js").defaultPrevented).toBe(false);
    expect(frame.click("p").defaultPrevented).toBe(false);
    await flushFrames();
    expect(scrolled).toHaveBeenCalledOnce();
    // A jump within the page is not a navigation, so even a view that allows everything is not
    // asked.
    expect(offered).toEqual([]);
  });

  it("offers a GET form with its query, and window.open, to be followed by the view", async () => {
    const { offered, decide } = answering("cancel");
    fake.assets.setFile(INDEX, page(`<form action="search.html"><input name="q" value="band 4"></form>`));
    const { shown } = start({ kind: "file", path: INDEX }, decide);
    const frame = await shown();
    // requestSubmit fires a submit event that the guard can catch; calling submit on the form
    // would skip it.
    frame.document.querySelector("form")!.requestSubmit();
    // The page gets null, as from a blocked pop-up, whatever the later decision is. The call
    // without an address is offered too, with an undefined url.
    expect(frame.window.open("specs.html", "_blank")).toBeNull();
    frame.window.open();
    await flushFrames();
    expect(offered).toEqual([
      { url: "asset:///downloaded_assets/custompage_a/search.html?q=band+4", trigger: "form" },
      { url: `asset:///${SPECS}`, trigger: "window" },
      { url: undefined, trigger: "window" },
    ]);
  });

  it("lets an allowed POST form to an outside address go out from the page, once, and records where it went", async () => {
    const { offered, decide } = answering("allow");
    fake.assets.setFile(INDEX, page(`<form method="post" action="https://vestra.example/order"></form>`));
    const { session, events, shown } = start({ kind: "file", path: INDEX }, decide);
    const frame = await shown();
    const passed: boolean[] = [];
    // Added after the guard has run, to note for each submit event whether it was still allowed to
    // go out.
    frame.window.addEventListener("submit", (event) => passed.push(!event.defaultPrevented));
    frame.document.querySelector("form")!.requestSubmit();
    await flushFrames();
    expect(offered).toEqual([{ url: "https://vestra.example/order", trigger: "form" }]);
    // The first submit is held while the offer is open. The allowed one is sent again on the
    // session's command and passes without a second offer, so the list is false, then true.
    expect(passed).toEqual([false, true]);
    // The page that the post went to takes the frame.
    frame.leave();
    // A post cannot be repeated from its address alone, so the frame goes there itself and the
    // session adds the entry for it.
    expect(session.history.entries).toEqual([`asset:///${INDEX}`, "https://vestra.example/order"]);
    expect(events.at(-1)).toBe("stop https://vestra.example/order");
  });

  it("replaces a page that leaves by a navigation it was not offered by a load error, and shows nothing of it", async () => {
    const { session, events, shown } = start({ kind: "file", path: INDEX }, () => "allow");
    const frame = await shown();
    // The page goes away although no navigation was offered, so the permissive decision above
    // never comes into play.
    frame.leave();
    await flushFrames();
    expect(events.at(-1)).toBe(`error asset:///${INDEX} -16`);
    // The frame is taken down as well, since what it shows now has not been checked.
    expect(session.currentFrame).toBeUndefined();
    // Nothing from the document it went to counts.
    frame.click("a");
    await flushFrames();
    // The click would have been allowed and added an entry if the session still listened to the
    // old page's port.
    expect(session.history.entries).toEqual([`asset:///${INDEX}`]);
  });

  it("does not follow an answer that comes after its page has gone", async () => {
    let answer!: (decision: NavigationDecision) => void;
    // The resolver is only set once the offer is made, so the click has to be flushed before the
    // test can answer.
    const { session, shown } = start({ kind: "file", path: INDEX }, () => new Promise((resolve) => (answer = resolve)));
    (await shown()).click("a");
    await flushFrames();
    await session.loadFile(ERROR_PAGE);
    await flushFrames();
    answer("allow");
    await flushFrames();
    // The late "allow" adds no entry for the link's target; the offer ended with the frame it came
    // from.
    expect(session.history.entries).toEqual([`asset:///${INDEX}`, `asset:///${ERROR_PAGE}`]);
  });

  it("takes a guard's port only from its own frame's window, with an opaque origin", async () => {
    const { offered, decide } = answering("cancel");
    const { session, events } = start({ kind: "file", path: INDEX }, decide);
    await flushFrames();
    const app = appWindowOf(session);
    // Sends a ready message with a port of its own, then a load and a navigation through it. Had
    // the session taken that port, the navigation would turn up among the offers.
    const forge = (source: unknown, origin: string) => {
      const channel = new TestMessageChannel();
      app.dispatchEvent(
        Object.assign(new Event("message"), { data: { kind: "ready" }, origin, source, ports: [channel.port2] }),
      );
      channel.port1.postMessage({ kind: "loaded" });
      channel.port1.postMessage({ kind: "navigate", id: 1, url: BASE, written: null, trigger: "link", method: "get" });
    };
    // Both come before the guard's own first message.
    const frame = showFrame(session, app);
    // Right origin but wrong window.
    forge({}, "null");
    // Right window but the app's origin, which a sandboxed page without same-origin rights cannot
    // have.
    forge(frame.window, BASE.slice(0, -1));
    await flushFrames();
    expect(offered).toEqual([]);
    // The frame's own guard still has its say.
    expect(events.at(-1)).toBe(`stop asset:///${INDEX}`);
    frame.click("a");
    await flushFrames();
    // Refusing the forged ports must not use up the frame's one chance to connect: the real guard
    // still gets its single offer through.
    expect(offered).toHaveLength(1);
  });

  describe("on fake time", () => {
    // Only the two timeout functions are faked, because the flush helper waits on the real
    // setImmediate and would hang otherwise.
    beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
    afterEach(() => vi.useRealTimers());

    it("runs a meta refresh itself: offered when it comes due, and an allowed one takes the page's entry", async () => {
      const { offered, decide } = answering("allow");
      fake.assets.setFile(INDEX, page("", `<meta http-equiv="Refresh" content="3; URL='specs.html'">`));
      const { session, shown } = start({ kind: "file", path: INDEX }, decide);
      const frame = await shown();
      // The tag is gone from the shown page, so the browser cannot run the refresh next to the
      // session's own timer.
      expect(frame.document.querySelector("meta[http-equiv]")).toBeNull();
      // Three seconds are 3000 ms: nothing at 2999, and the offer comes with the one millisecond
      // that follows.
      vi.advanceTimersByTime(2999);
      await flushFrames();
      expect(offered).toEqual([]);
      vi.advanceTimersByTime(1);
      await flushFrames();
      expect(offered).toEqual([{ url: `asset:///${SPECS}`, trigger: "refresh" }]);
      // Still one entry at index 0: the target replaces the page, so a step back cannot return to
      // it and start the refresh again.
      expect(session.history).toEqual({ entries: [`asset:///${SPECS}`], index: 0 });
    });

    it("drops the refresh of a page that has gone before it came due", async () => {
      const { offered, decide } = answering("allow");
      fake.assets.setFile(INDEX, page("", `<meta http-equiv="refresh" content="1">`));
      const { session, shown } = start({ kind: "file", path: INDEX }, decide);
      await shown();
      // The new load comes before the one second is up, so the timer of the old page must not fire
      // into the new one.
      await session.loadFile(SPECS);
      vi.advanceTimersByTime(5000);
      await flushFrames();
      expect(offered).toEqual([]);
    });
  });

  it("reports pulls from the top of a packaged page, and blocks pinch zoom there only when zoom is off", async () => {
    const { pulls, shown } = start({ kind: "file", path: INDEX }, undefined, { zoom: false });
    const frame = await shown();
    expect(frame.document.documentElement.style.touchAction).toBe("pan-x pan-y");
    // Builds a plain event from the frame's own window, since jsdom rejects events of another
    // window, and adds the touch list by hand. Without a position the list is empty, as when the
    // last finger lifts.
    const touch = (type: string, y?: number) => {
      const event = new frame.window.Event(type);
      Object.defineProperty(event, "touches", { value: y === undefined ? [] : [{ clientY: y }] });
      frame.window.dispatchEvent(event);
    };
    touch("touchstart", 100);
    touch("touchmove", 130);
    touch("touchmove", 190);
    touch("touchend");
    touch("touchstart", 100);
    touch("touchmove", 150);
    touch("touchcancel");
    await flushFrames();
    // Distances count from the touch start: 130 and 190 less 100 give 30 and 90, and lifting
    // releases 90. The second pull reaches 50, but a cancelled touch releases 0, so it cannot
    // trigger a refresh.
    expect(pulls).toEqual([{ distance: 30 }, { distance: 90 }, { released: 90 }, { distance: 50 }, { released: 0 }]);
    const zoomable = await start({ kind: "file", path: INDEX }).shown();
    // With zoom on, the guard leaves the page's touch handling as it found it.
    expect(zoomable.document.documentElement.style.touchAction).toBe("");
  });

  it("reports nothing once disposed", async () => {
    const { session, events } = start({ kind: "file", path: INDEX });
    // Disposed while the file is still being read, so its arrival must be ignored, and so must the
    // load requested afterwards. Only the two events from the start remain.
    session.dispose();
    await flushFrames();
    await session.loadFile(SPECS);
    expect(events).toEqual(["created", "progress 10"]);
  });
});
