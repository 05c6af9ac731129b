import { JSDOM, VirtualConsole } from "jsdom";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { defaultWebViewSettings, type NavigationDecision, type WebViewCallbacks, type WebViewContent } from "./types";
import { WebViewSession } from "./web-view-session";

const BASE = "http://app.test/";
const INDEX = "downloaded_assets/custompage_a/index.html";
const SPECS = "downloaded_assets/custompage_a/specs.html";
const ERROR_PAGE = "assets/error_page.html";

const FILES: Record<string, string> = {
  [INDEX]: `<a href="specs.html">Specs</a>`,
  [SPECS]: `<a href="index.html">Back to the article</a>`,
  [ERROR_PAGE]: "offline",
};

let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost({ assetBaseUrl: BASE, assets: FILES });
  setHost(fake.host);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(
  content: WebViewContent,
  decide?: (url: string | undefined) => NavigationDecision | Promise<NavigationDecision>,
) {
  const events: string[] = [];
  const callbacks: WebViewCallbacks = {
    onCreated: () => events.push("created"),
    onProgress: (_c, progress) => events.push(`progress ${progress}`),
    onLoadStop: (_c, url) => events.push(`stop ${url}`),
    onLoadError: (_c, url, code) => events.push(`error ${url} ${code}`),
    onNavigation: decide && ((_c, action) => decide(action.url)),
  };
  const session = new WebViewSession({
    settings: { ...defaultWebViewSettings, offerNavigations: true },
    callbacks: () => callbacks,
  });
  session.start(content);
  /** Fires the current frame's load event, with the document a same-origin frame would hold. */
  const frameLoads = (href?: string) => {
    const frame = session.currentFrame!;
    const url = href ?? frame.src;
    const path = url.startsWith(BASE) ? url.slice(BASE.length).replace(/\?.*$/, "") : "";
    const dom = new JSDOM(`<!doctype html><body>${FILES[path] ?? ""}</body>`, {
      url: url.startsWith("http") ? url : BASE,
      virtualConsole: new VirtualConsole(),
    });
    session.frameLoaded(frame.key, {
      contentWindow: frame.sameOrigin ? dom.window : null,
    } as unknown as HTMLIFrameElement);
    return dom;
  };
  return { session, events, frameLoads };
}

function clickFirstLink(dom: JSDOM) {
  dom.window.document
    .querySelector("a")!
    .dispatchEvent(new dom.window.MouseEvent("click", { bubbles: true, cancelable: true }));
}

describe("web view session", () => {
  it("loads a packaged file in a same-origin frame that can neither navigate the app's window nor open windows", async () => {
    const { session, events, frameLoads } = start({ kind: "file", path: INDEX });
    expect(events).toEqual(["created", "progress 10"]);
    await settle();
    const frame = session.currentFrame!;
    expect(frame).toMatchObject({ src: BASE + INDEX, sameOrigin: true });
    expect(frame.sandbox.split(" ")).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin"]));
    expect(frame.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    frameLoads();
    expect(events).toEqual(["created", "progress 10", "progress 100", `stop asset:///${INDEX}`]);
    expect(await session.getUrl()).toBe(`asset:///${INDEX}`);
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
    await settle();
    expect(events).toEqual(["created", "progress 10", `error ${address} ${code}`]);
    expect(session.currentFrame).toBeUndefined();
    expect(await session.getUrl()).toBe(address);
  });

  it("shows an outside address in a sandboxed frame at once and reports it loaded only once it has answered", async () => {
    let answer!: (reachable: boolean) => void;
    fake.http.setReachable("https://video.example/embed/a", new Promise((resolve) => (answer = resolve)));
    const { session, events, frameLoads } = start({ kind: "url", url: "https://video.example/embed/a" });
    expect(session.currentFrame).toMatchObject({ src: "https://video.example/embed/a", sameOrigin: false });
    expect(session.currentFrame!.sandbox).not.toMatch(/allow-top-navigation/);
    frameLoads();
    await settle();
    expect(events).toEqual(["created", "progress 10"]);
    answer(true);
    await settle();
    expect(events.slice(2)).toEqual(["progress 100", "stop https://video.example/embed/a"]);
  });

  it("reports an outside address that does not answer as a load error, whatever its frame then shows", async () => {
    fake.http.setReachable(/video\.example/, false);
    const { events, frameLoads } = start({ kind: "url", url: "https://video.example/embed/a" });
    await settle();
    frameLoads();
    expect(events).toEqual(["created", "progress 10", "error https://video.example/embed/a -6"]);
  });

  it("keeps its own history: steps back and forward in fresh frames, and a new load drops the entries ahead", async () => {
    const { session, frameLoads } = start({ kind: "file", path: INDEX });
    await settle();
    frameLoads();
    await session.loadFile(SPECS);
    await session.loadFile(ERROR_PAGE);
    await settle();
    expect(await Promise.all([-2, -1, 0, 1, -3].map((steps) => session.canGoBackOrForward(steps)))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    const before = session.currentFrame!.key;
    await session.goBackOrForward(-2);
    await settle();
    expect(await session.getUrl()).toBe(`asset:///${INDEX}`);
    expect(session.currentFrame!.key).toBeGreaterThan(before);
    await session.goBackOrForward(-1);
    expect(await session.getUrl()).toBe(`asset:///${INDEX}`);
    await session.loadFile(SPECS);
    expect(session.history).toEqual({ entries: [`asset:///${INDEX}`, `asset:///${SPECS}`], index: 1 });
  });

  it("reloads the current entry in a fresh frame without a new entry", async () => {
    const { session, events, frameLoads } = start({ kind: "file", path: INDEX });
    await settle();
    frameLoads();
    const key = session.currentFrame!.key;
    await session.reload();
    await settle();
    frameLoads();
    expect(session.currentFrame!.key).not.toBe(key);
    expect(session.history.entries).toEqual([`asset:///${INDEX}`]);
    expect(events.filter((e) => e.startsWith("stop"))).toHaveLength(2);
  });

  it.each([
    ["allowed", "allow", [`asset:///${INDEX}`, `asset:///${SPECS}`]],
    ["cancelled", "cancel", [`asset:///${INDEX}`]],
  ] as const)("follows a link of the document only when the offer is %s", async (_name, decision, entries) => {
    const offered: Array<string | undefined> = [];
    const { session, frameLoads } = start({ kind: "file", path: INDEX }, (url) => {
      offered.push(url);
      return decision;
    });
    await settle();
    clickFirstLink(frameLoads());
    await settle();
    expect(offered).toEqual([`asset:///${SPECS}`]);
    expect(session.history.entries).toEqual(entries);
  });

  it("does not follow an answer that comes after its document has gone", async () => {
    let answer!: (decision: NavigationDecision) => void;
    const { session, frameLoads } = start(
      { kind: "file", path: INDEX },
      () => new Promise((resolve) => (answer = resolve)),
    );
    await settle();
    clickFirstLink(frameLoads());
    await session.loadFile(ERROR_PAGE);
    await settle();
    answer("allow");
    await settle();
    expect(session.history.entries).toEqual([`asset:///${INDEX}`, `asset:///${ERROR_PAGE}`]);
  });

  it("records a navigation the document made on its own", async () => {
    const { session, events, frameLoads } = start({ kind: "file", path: INDEX });
    await settle();
    frameLoads();
    frameLoads(BASE + SPECS + "?sent=1");
    expect(session.history).toEqual({ entries: [`asset:///${INDEX}`, `asset:///${SPECS}?sent=1`], index: 1 });
    expect(events.at(-1)).toBe(`stop asset:///${SPECS}?sent=1`);
  });

  it("reports nothing once disposed", async () => {
    const { session, events } = start({ kind: "file", path: INDEX });
    session.dispose();
    await settle();
    await session.loadFile(SPECS);
    expect(events).toEqual(["created", "progress 10"]);
  });
});
