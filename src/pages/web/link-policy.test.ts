/*
 * Checks where a link in a web page ends up: followed in the view, launched outside, opened as
 * another page or replaced by the offline page. Before each test a fresh fake host and navigator
 * are set up, and results are read from shared records: the launched addresses, the navigator's
 * stack and the configurations handed to the page view. One group calls the policy directly, while
 * a later one acts on markup in a web view session, so relative links are resolved before the
 * policy judges them. The folder check is tested by itself at the end.
 */
import type { ContentPageConfig } from "../../config/records";
import { ANALYTICS_AGENT_CHANNEL } from "../../platform/channels";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { NavigatorState, PageRoute } from "../../toolkit/navigator";
import { flushFrames, showFrame } from "../../toolkit/webview/testing";
import { defaultWebViewSettings, type NavigationDecision } from "../../toolkit/webview/types";
import { WebViewSession } from "../../toolkit/webview/web-view-session";
import { handleUrlNavigation, openDownloadedPage, staysInPageFolder, type LinkTargets } from "./link-policy";
import { CUSTOM, DASHBOARD, OTHER_CUSTOM, WEBSITE, customPage, testPages, websitePage } from "./testing";

/**
 * Vitest moves the mock below above the imports, so the array its factory uses must be hoisted
 * too, or it would not exist yet when the mocked module loads.
 */
const { launched } = vi.hoisted(() => ({ launched: [] as string[] }));
// The mock replaces the whole module, so launchExternally is the one export left, and it records
// the address instead of leaving the app.
vi.mock("../../config/utils", () => ({
  launchExternally: async (address: string) => void launched.push(address),
}));

/**
 * CUSTOM starts with a slash, which is why none is written between the folder name and the route.
 */
const SPECS = `downloaded_assets${CUSTOM}/specs.html`;
const ERROR_PAGE = "assets/vorrel_sys_quillet_error_page.html";

/**
 * Reassigned before each test, so helpers must read these when called and not keep an earlier
 * value.
 */
let fake: FakeHost;
let navigator: NavigatorState;
let pushed: ContentPageConfig[];
let links: LinkTargets;

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  launched.length = 0;
  fake = createFakeHost({
    assets: {
      [SPECS]: "<h1>Specs</h1>",
      [ERROR_PAGE]: "offline",
      [`downloaded_assets${OTHER_CUSTOM}/index.html`]: "x",
    },
  });
  setHost(fake.host);
  // Gives each configured page a named route with an empty view, which is enough for the tests to
  // tell by name which page was opened.
  const routes = new Map(testPages().map((entry) => [entry.config.route, () => null] as const));
  navigator = new NavigatorState({ routes, initialRoute: CUSTOM, homeRoute: DASHBOARD });
  // Must run before links is built: the first route is on the stack only after the start, and
  // links.route takes it from the top.
  navigator.start();
  pushed = [];
  links = {
    pages: testPages(),
    navigator,
    route: navigator.top!,
    // Runs when a pushed route's builder is called, not when the route is pushed, so a test has to
    // build the top route before it looks in pushed.
    pageView: (config) => {
      pushed.push(config);
      return null;
    },
  };
});

/**
 * A zero timeout is a new task, so promise callbacks already queued run before it resolves. It
 * needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a navigation led to, once everything it started has run. */
async function outcome(url: string | undefined, page: ContentPageConfig) {
  // The decision can arrive before its effects: an app link to a packaged file returns "cancel"
  // while the file is still being read, hence the settling afterwards.
  const decision: NavigationDecision = await handleUrlNavigation(links, page, { url, trigger: "link" });
  await settle();
  await settle();
  const top = navigator.top!;
  let opened: string | undefined;
  // If the first route is still on top, nothing was opened and opened stays undefined.
  if (top !== navigator.stack[0]) {
    // a named route came through the navigation service; an unnamed one was pushed directly
    top.builder();
    opened = top.name ?? `unnamed ${pushed.at(-1)?.contentLocation}`;
  }
  // The addresses are copied, since the shared array is later emptied in place.
  return { decision, launched: [...launched], opened };
}

/**
 * The two pages differ in openHttpLinksExternally: true for custom, false for website. That is why
 * the same https address is launched from one and allowed in the other.
 */
const custom = customPage();
const website = websitePage();

describe("handleUrlNavigation", () => {
  // The columns are name, address, page showing the link, decision, launches and opened page. The
  // routes' leading slash completes "quilletV3:/" to "://". In "abc/abc.html" both "abc" are
  // removed, leaving the sub-path "/.html"; that text does not occur in the link, so the route
  // becomes "/abc/abc.html", which matches no page: the link is cancelled and nothing opens.
  it.each<[string, string | undefined, ContentPageConfig, NavigationDecision, string[], string | undefined]>([
    ["an empty address", "", custom, "allow", [], undefined],
    ["a navigation without an address", undefined, custom, "allow", [], undefined],
    ["the app scheme to a page", `quilletV3:/${WEBSITE}`, custom, "cancel", [], WEBSITE],
    ["its lower-case spelling", `quilletv3:/${OTHER_CUSTOM}`, custom, "cancel", [], OTHER_CUSTOM],
    ["the scheme in capitals, which is not the app's", `QUILLETV3:/${OTHER_CUSTOM}`, custom, "allow", [], undefined],
    ["the scheme in other mixed letters", `QuilletV3:/${OTHER_CUSTOM}`, custom, "allow", [], undefined],
    ["a packaged file of a custom page", `quilletV3:/${CUSTOM}/specs.html`, website, "cancel", [], `unnamed ${SPECS}`],
    [
      "a packaged file that is missing",
      `quilletV3:/${CUSTOM}/gone.html`,
      custom,
      "cancel",
      [],
      `unnamed ${ERROR_PAGE}`,
    ],
    [
      "a sub-path that climbs into another page",
      `quilletV3:/${CUSTOM}/../${OTHER_CUSTOM.slice(1)}/index.html`,
      custom,
      "cancel",
      [],
      `unnamed ${ERROR_PAGE}`,
    ],
    [
      "an encoded climb",
      `quilletV3:/${CUSTOM}/..%2F${OTHER_CUSTOM.slice(1)}%2Findex.html`,
      custom,
      "cancel",
      [],
      `unnamed ${ERROR_PAGE}`,
    ],
    ["the dashboard, whatever its sub-path", `quilletV3:/${DASHBOARD}/cards.html`, custom, "cancel", [], DASHBOARD],
    ["the About page", "quilletv3://about", custom, "cancel", [], "/about"],
    ["a first segment that recurs in the sub-path", "quilletV3://abc/abc.html", custom, "cancel", [], undefined],
    ["a page that is not configured", "quilletV3://custompage_1700000000_ffffffffff", custom, "cancel", [], undefined],
    [
      "a web link on a page that opens them outside",
      "https://vestra.example/a",
      custom,
      "cancel",
      ["https://vestra.example/a"],
      undefined,
    ],
    [
      "a web link in capitals there",
      "HTTPS://Vestra.example/A",
      custom,
      "cancel",
      ["HTTPS://Vestra.example/A"],
      undefined,
    ],
    ["an http link there", "http://vestra.example/a", custom, "cancel", ["http://vestra.example/a"], undefined],
    ["a web link on a page that keeps them inside", "https://vestra.example/a", website, "allow", [], undefined],
    ["an http link in capitals there", "HTTP://vestra.example/a", website, "allow", [], undefined],
    ["an sms link", "sms:+15550100", website, "cancel", ["sms:+15550100"], undefined],
    ["an sms link in capitals", "SMS:+15550100", website, "cancel", ["SMS:+15550100"], undefined],
    ["a mail link", "mailto:help@vestra.example", website, "cancel", ["mailto:help@vestra.example"], undefined],
    [
      "a mail link in capitals",
      "MAILTO:HELP@VESTRA.EXAMPLE",
      custom,
      "cancel",
      ["MAILTO:HELP@VESTRA.EXAMPLE"],
      undefined,
    ],
    [
      "a store link",
      "market://details?id=com.vestra",
      website,
      "cancel",
      ["market://details?id=com.vestra"],
      undefined,
    ],
    [
      "a store link in capitals",
      "MARKET://details?id=com.vestra",
      website,
      "cancel",
      ["MARKET://details?id=com.vestra"],
      undefined,
    ],
    ["a phone link", "tel:+15550100", website, "cancel", ["tel:+15550100"], undefined],
    ["a phone link in capitals", "TEL:+15550100", website, "cancel", ["TEL:+15550100"], undefined],
    [
      "an intent link, sent as https",
      "intent://scan/#Intent;end",
      website,
      "cancel",
      ["https://scan/#Intent;end"],
      undefined,
    ],
    [
      "an intent link in capitals, sent unchanged",
      "INTENT://scan/#Intent;end",
      website,
      "cancel",
      ["INTENT://scan/#Intent;end"],
      undefined,
    ],
    ["a packaged address", `asset:///downloaded_assets${CUSTOM}/specs.html`, custom, "allow", [], undefined],
    [
      "a packaged address outside the page's folder",
      "asset:///downloaded_assets/custompage_1600000001_aaaaaaaaaa/index.html",
      custom,
      "cancel",
      [],
      `unnamed ${ERROR_PAGE}`,
    ],
    ["the app's own page", "asset:///index.html", custom, "cancel", [], `unnamed ${ERROR_PAGE}`],
  ])("%s: %s", async (_name, url, page, decision, launches, opened) => {
    // Comparing the three results together also proves that a row had no further effect, such as a
    // launch beside an opened page.
    expect(await outcome(url, page)).toEqual({ decision, launched: launches, opened });
  });

  it("opens a page through the navigation pipeline and a packaged file without it", async () => {
    // No sub-path here, so the page goes through NavigationService; the next link has one and
    // names a content page, so its file is pushed directly.
    await outcome(`quilletV3:/${OTHER_CUSTOM}`, custom);
    await outcome(`quilletV3:/${CUSTOM}/specs.html`, custom);
    // Filtered by method and event id, so other analytics calls do not affect the count.
    const navigations = fake.channels
      .invocations(ANALYTICS_AGENT_CHANNEL)
      .filter((call) => call.method === "logEventWithParameters" && call.args?.eventId === "v3-navigation");
    expect(navigations).toHaveLength(1);
    // The unnamed route proves that the second link did open a page, although it logged no
    // navigation.
    expect(navigator.stack.map((route) => route.name)).toEqual([CUSTOM, OTHER_CUSTOM, undefined]);
  });

  it("writes a failure while reading an app link to the developer log and lets the view follow it", async () => {
    const unreadable: LinkTargets = {
      ...links,
      // Throws when the list is read, which openAppLink does inside its try block; the error is
      // therefore logged and turned into "allow" instead of rejecting the promise.
      get pages(): never {
        throw new Error("no page list");
      },
    };
    expect(await handleUrlNavigation(unreadable, custom, { url: `quilletV3:/${OTHER_CUSTOM}`, trigger: "link" })).toBe(
      "allow",
    );
    expect(fake.log.developerLines).toEqual(["Error: no page list"]);
  });
});

describe("openDownloadedPage", () => {
  it("opens nothing for a missing file once the page that showed the link has gone", async () => {
    // Pushed and popped again, so the route is a real one that is no longer on the stack. The
    // missing file leads to the offline page, which is opened only while that route is still
    // there.
    const source = new PageRoute(() => null);
    navigator.push(source);
    navigator.pop();
    // Awaited directly, so no settling is needed before the checks.
    await openDownloadedPage(CUSTOM, "/gone.html", custom, { ...links, route: source });
    expect(pushed).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("links of a packaged page, in every spelling", () => {
  const PAGE = `downloaded_assets${CUSTOM}/index.html`;
  // Only these two timer functions are faked, so a delayed refresh can be run at once while other
  // scheduling stays real. The settle helper would hang here, as it waits on setTimeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => vi.useRealTimers());

  type Act = "click" | "middle-click" | "ctrl-click" | "shift-click" | "submit" | "wait";

  /** Shows `html` as the custom page's packaged file in its web view, does `act` and tells what came of it. */
  async function follow(html: string, act: Act) {
    // Set before the session starts, because the session loads this path as its first content.
    fake.assets.setFile(PAGE, html);
    // The app itself is there to be loaded, should a link get to it.
    fake.assets.setFile("index.html", "<title>The app</title>");
    const loadErrors: number[] = [];
    const session = new WebViewSession({
      settings: { ...defaultWebViewSettings, offerNavigations: true },
      callbacks: () => ({
        // Uses the real policy with the page's own links, so the session acts on the same
        // decisions the app would get.
        onNavigation: (_c, action) => handleUrlNavigation(links, custom, action),
        onLoadError: (_c, _url, code) => void loadErrors.push(code),
      }),
    });
    // The load has to be flushed before the frame is shown, and the frame flushed again before
    // anything in it is clicked.
    session.start({ kind: "file", path: PAGE });
    await flushFrames();
    const frame = showFrame(session);
    await flushFrames();
    // requestSubmit fires the submit event, which a plain submit() would skip. "wait" matches no
    // branch and leaves the work to the timers.
    if (act === "submit") frame.document.querySelector("form")!.requestSubmit();
    else if (act === "middle-click") frame.click("a", { button: 1 }, "auxclick");
    else if (act === "ctrl-click") frame.click("a", { ctrlKey: true });
    else if (act === "shift-click") frame.click("a", { shiftKey: true });
    else if (act === "click") frame.click("a");
    // One second is enough for the longest refresh delay in the table, content="1".
    vi.advanceTimersByTime(1000);
    await flushFrames();
    const top = navigator.top!;
    // Effects outside the view are looked for first, since a cancelled link leaves the view on its
    // old page and its address would tell nothing.
    if (launched.length > 0) return `launched ${launched.join(", ")}`;
    if (top !== navigator.stack[0]) {
      top.builder();
      return top.name ? `opens ${top.name}` : `opens ${pushed.at(-1)?.contentLocation} as a page`;
    }
    if (loadErrors.length > 0) return `load error ${loadErrors.join(", ")}`;
    // An unchanged address gives "stays", so an act that led nowhere is told apart from one that
    // loaded another file.
    const shown = await session.getUrl();
    return shown === `asset:///${PAGE}` ? "stays" : `shows ${shown}`;
  }

  const link = (href: string) => `<a href="${href}">x</a>`;
  const offline = `opens ${ERROR_PAGE} as a page`;
  // From the page's folder, "../../index.html" resolves to "index.html": one segment where the
  // folder has two, so the offline page opens. In "specs.html?back=../../index.html" the dots are
  // in the query, which is cut off before the check, so the link is followed.
  it.each<[string, string, Act, string]>([
    ["a relative link", link("specs.html"), "click", `shows asset:///downloaded_assets${CUSTOM}/specs.html`],
    [
      "one whose query climbs",
      link("specs.html?back=../../index.html"),
      "click",
      `shows asset:///${SPECS}?back=../../index.html`,
    ],
    ["a link to ../../index.html", link("../../index.html"), "click", offline],
    ["a link to /index.html", link("/index.html"), "click", offline],
    ["a link through %2e%2e/", link("%2e%2e/%2e%2e/index.html"), "click", offline],
    ["a link through ..%2f", link("..%2f..%2findex.html"), "click", offline],
    ["a link through ..\\", link("..\\..\\index.html"), "click", offline],
    ["a link into another page's folder", link(`..${OTHER_CUSTOM}/index.html`), "click", offline],
    [
      "a meta refresh to ../../index.html",
      `<meta http-equiv="refresh" content="0; url=../../index.html">`,
      "wait",
      offline,
    ],
    [
      "a meta refresh in its folder",
      `<meta http-equiv="refresh" content="1; url=specs.html">`,
      "wait",
      `shows asset:///${SPECS}`,
    ],
    ["a form to ../../index.html", `<form action="../../index.html"><input name="q"></form>`, "submit", offline],
    ["a posted form to /index.html", `<form method="post" action="/index.html"></form>`, "submit", offline],
    ["the app's scheme", link(`quilletV3:/${OTHER_CUSTOM}`), "click", `opens ${OTHER_CUSTOM}`],
    ["the app's scheme in capitals, an unknown one", link(`QUILLETV3:/${OTHER_CUSTOM}`), "click", "load error -10"],
    ["an intent link", link("intent://scan/#Intent;end"), "click", "launched https://scan/#Intent;end"],
    [
      "an intent link in capitals, launched as written",
      link("INTENT://scan/#Intent;end"),
      "click",
      "launched INTENT://scan/#Intent;end",
    ],
    ["a middle click on a link to ../../index.html", link("../../index.html"), "middle-click", offline],
    ["a click with Ctrl on a relative link", link("specs.html"), "ctrl-click", `shows asset:///${SPECS}`],
    ["a click with Shift on an app link", link(`quilletv3:/${OTHER_CUSTOM}`), "shift-click", `opens ${OTHER_CUSTOM}`],
  ])("%s", async (_name, html, act, outcome) => {
    // Here outcome is the row's expected text and hides the helper function of that name.
    expect(await follow(html, act)).toBe(outcome);
  });
});

describe("staysInPageFolder", () => {
  // Sub-paths are joined to the page's folder. "/images/../specs.html" drops "images" again and
  // stays inside; "/../../index.html" removes both folder segments and ends outside. "/%E0%A4%A"
  // cannot be decoded, which counts as outside.
  it.each([
    ["/specs.html", true],
    ["/images/photo.html", true],
    ["/images/../specs.html", true],
    ["/specs.html?back=../../index.html#../x", true],
    ["/../custompage_1600000001_aaaaaaaaaa/index.html", false],
    ["/../../index.html", false],
    ["/..%2F..%2Findex.html", false],
    ["/%2e%2e/%2e%2e/index.html", false],
    ["/..\\..\\index.html", false],
    ["/%E0%A4%A", false],
  ])("%s: %s", (subPath, inside) => {
    expect(staysInPageFolder(CUSTOM, subPath)).toBe(inside);
  });
});
