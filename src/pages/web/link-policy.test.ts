import type { ContentPageConfig } from "../../config/records";
import { ANALYTICS_AGENT_CHANNEL } from "../../platform/channels";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { NavigatorState, PageRoute } from "../../toolkit/navigator";
import type { NavigationDecision } from "../../toolkit/webview/types";
import { handleUrlNavigation, openDownloadedPage, staysInPageFolder, type LinkTargets } from "./link-policy";
import { CUSTOM, DASHBOARD, OTHER_CUSTOM, WEBSITE, customPage, testPages, websitePage } from "./testing";

const { launched } = vi.hoisted(() => ({ launched: [] as string[] }));
vi.mock("../../config/utils", () => ({
  launchExternally: async (address: string) => void launched.push(address),
}));

const SPECS = `downloaded_assets${CUSTOM}/specs.html`;
const ERROR_PAGE = "assets/vorrel_sys_quillet_error_page.html";

let fake: FakeHost;
let navigator: NavigatorState;
let pushed: ContentPageConfig[];
let links: LinkTargets;

beforeEach(() => {
  launched.length = 0;
  fake = createFakeHost({
    assets: {
      [SPECS]: "<h1>Specs</h1>",
      [ERROR_PAGE]: "offline",
      [`downloaded_assets${OTHER_CUSTOM}/index.html`]: "x",
    },
  });
  setHost(fake.host);
  const routes = new Map(testPages().map((entry) => [entry.config.route, () => null] as const));
  navigator = new NavigatorState({ routes, initialRoute: CUSTOM, homeRoute: DASHBOARD });
  navigator.start();
  pushed = [];
  links = {
    pages: testPages(),
    navigator,
    route: navigator.top!,
    pageView: (config) => {
      pushed.push(config);
      return null;
    },
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a navigation led to, once everything it started has run. */
async function outcome(url: string | undefined, page: ContentPageConfig) {
  const decision: NavigationDecision = await handleUrlNavigation(links, page, { url, trigger: "link" });
  await settle();
  await settle();
  const top = navigator.top!;
  let opened: string | undefined;
  if (top !== navigator.stack[0]) {
    // a named route came through the navigation service; an unnamed one was pushed directly
    top.builder();
    opened = top.name ?? `unnamed ${pushed.at(-1)?.contentLocation}`;
  }
  return { decision, launched: [...launched], opened };
}

const custom = customPage();
const website = websitePage();

describe("handleUrlNavigation", () => {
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
  ])("%s: %s", async (_name, url, page, decision, launches, opened) => {
    expect(await outcome(url, page)).toEqual({ decision, launched: launches, opened });
  });

  it("opens a page through the navigation pipeline and a packaged file without it", async () => {
    await outcome(`quilletV3:/${OTHER_CUSTOM}`, custom);
    await outcome(`quilletV3:/${CUSTOM}/specs.html`, custom);
    const navigations = fake.channels
      .invocations(ANALYTICS_AGENT_CHANNEL)
      .filter((call) => call.method === "logEventWithParameters" && call.args?.eventId === "v3-navigation");
    expect(navigations).toHaveLength(1);
    expect(navigator.stack.map((route) => route.name)).toEqual([CUSTOM, OTHER_CUSTOM, undefined]);
  });

  it("writes a failure while reading an app link to the developer log and lets the view follow it", async () => {
    const unreadable: LinkTargets = {
      ...links,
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
    const source = new PageRoute(() => null);
    navigator.push(source);
    navigator.pop();
    await openDownloadedPage(CUSTOM, "/gone.html", custom, { ...links, route: source });
    expect(pushed).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("staysInPageFolder", () => {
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
