/*
 * Installs the guard in a jsdom document and drives it with synthetic clicks, form submits,
 * window.open calls and touches. The frame helper collects what the guard hands out: navigations
 * go to offers, pull gestures to pulls. Its offer callback answers every navigation with one fixed
 * decision, "cancel" unless a test passes another, so a test can follow what the guard does after
 * the answer.
 */
import { JSDOM, VirtualConsole } from "jsdom";
import { installFrameGuard, type FrameGuardOptions, type PullGesture } from "./frame-guard";
import type { NavigationAction, NavigationDecision } from "./types";

const PAGE = "http://app.test/downloaded_assets/custompage_a/index.html";

function frame(body: string, options: Partial<FrameGuardOptions> & { decision?: NavigationDecision } = {}) {
  // jsdom cannot navigate; the guard stops navigations before it would have to.
  const dom = new JSDOM(`<!doctype html><body>${body}</body>`, { url: PAGE, virtualConsole: new VirtualConsole() });
  const offers: Array<{ action: NavigationAction; follow: boolean }> = [];
  const pulls: PullGesture[] = [];
  installFrameGuard(dom.window as unknown as Window, {
    // Addresses outside the app's origin contain no match and come back unchanged, which is why
    // the mail and outside links are expected as written.
    toAddress: (url) => url.replace("http://app.test/", "asset:///"),
    offer: async (action, follow) => {
      // Recorded before the promise settles, so a test can check offers right after the event
      // without waiting for the decision.
      offers.push({ action, follow });
      return options.decision ?? "cancel";
    },
    zoom: options.zoom ?? true,
    onPull: (gesture) => pulls.push(gesture),
  });
  const doc = dom.window.document;
  const click = (selector: string) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even for a stopped link; bubbles lets the event travel through the document as a real
    // click does.
    const event = new dom.window.MouseEvent("click", { bubbles: true, cancelable: true, button: 0 });
    doc.querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  return { dom, doc, offers, pulls, click };
}

describe("frame guard", () => {
  it.each([
    ["a relative link", `<a href="specs.html">x</a>`, "asset:///downloaded_assets/custompage_a/specs.html"],
    [
      "a link that opens a new window",
      `<a href="specs.html" target="_blank">x</a>`,
      "asset:///downloaded_assets/custompage_a/specs.html",
    ],
    ["the app's scheme", `<a href="quilletV3://custompage_b">x</a>`, "quilletv3://custompage_b"],
    ["a mail link", `<a href="mailto:help@vestra.example">x</a>`, "mailto:help@vestra.example"],
    ["an outside link", `<a href="https://vestra.example/band4">x</a>`, "https://vestra.example/band4"],
    [
      "a click inside a link",
      `<a href="specs.html"><b id="inner">x</b></a>`,
      "asset:///downloaded_assets/custompage_a/specs.html",
    ],
  ])("stops %s and offers it", async (_name, body, url) => {
    const { offers, click } = frame(body);
    // The inner case clicks the b element, so the guard has to climb to the enclosing anchor to
    // find the address.
    const event = click(body.includes("inner") ? "#inner" : "a");
    expect(event.defaultPrevented).toBe(true);
    // URL parsing lowercases a scheme, hence quilletv3: here for the quilletV3: written in the
    // page.
    expect(offers).toEqual([{ action: { url, trigger: "link" }, follow: true }]);
  });

  it("scrolls to a fragment of the same document without a navigation", () => {
    const { doc, offers, click } = frame(`<a href="#specs">x</a><h2 id="specs">Specs</h2>`);
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView and the guard calls it optionally, so without this stub the
    // scroll would pass unseen.
    (doc.getElementById("specs") as HTMLElement).scrollIntoView = scrolled;
    expect(click("a").defaultPrevented).toBe(true);
    expect(scrolled).toHaveBeenCalledOnce();
    expect(offers).toEqual([]);
  });

  it("leaves script links and clicks outside links alone", () => {
    const { offers, click } = frame(`<a href="javascript:void 0">x</a><p>text</p>`);
    // The click finds an anchor, but the guard returns at the javascript: address before it
    // prevents the default; the paragraph click ends earlier, with no anchor at all.
    expect(click("a").defaultPrevented).toBe(false);
    expect(click("p").defaultPrevented).toBe(false);
    expect(offers).toEqual([]);
  });

  it("offers a GET form with its query and a POST form to its action, not to be followed by the view", async () => {
    const { doc, offers } = frame(
      `<form id="g" action="search.html"><input name="q" value="band 4"></form>` +
        `<form id="p" method="post" action="https://vestra.example/order"><input name="n" value="1"></form>`,
    );
    for (const id of ["g", "p"]) {
      const form = doc.getElementById(id) as HTMLFormElement;
      form.requestSubmit();
    }
    // The GET fields become the query, with the space encoded as +, and the view may load that
    // address itself. A POST body does not fit in an address, so follow is false and the form
    // stays with the guard.
    expect(offers).toEqual([
      {
        action: { url: "asset:///downloaded_assets/custompage_a/search.html?q=band+4", trigger: "form" },
        follow: true,
      },
      { action: { url: "https://vestra.example/order", trigger: "form" }, follow: false },
    ]);
  });

  it("lets an allowed POST form go out natively, once", async () => {
    const { dom, doc, offers } = frame(`<form method="post" action="order"></form>`, { decision: "allow" });
    const form = doc.querySelector("form")!;
    const passed: boolean[] = [];
    // Added on the window in the bubble phase, this runs after the guard's capturing listener on
    // the document and so sees whether the guard stopped the submit.
    dom.window.addEventListener("submit", (event) => passed.push(!event.defaultPrevented));
    form.requestSubmit();
    // The first submit is stopped and offered; after "allow" the guard submits again and lets that
    // one through, giving false, then true. The wait is needed because the second submit follows a
    // promise.
    await vi.waitFor(() => expect(passed).toEqual([false, true]));
    // The second submit uses up the guard's pass flag instead of being offered again, which would
    // loop.
    expect(offers).toHaveLength(1);
  });

  it("turns window.open into an offered navigation", () => {
    const { dom, offers } = frame("");
    expect(dom.window.open("specs.html", "_blank")).toBeNull();
    dom.window.open();
    // A call without an address is still offered, with url undefined rather than the page's own
    // address.
    expect(offers).toEqual([
      { action: { url: "asset:///downloaded_assets/custompage_a/specs.html", trigger: "window" }, follow: true },
      { action: { url: undefined, trigger: "window" }, follow: true },
    ]);
  });

  it("blocks pinch zoom only when zoom is off", () => {
    expect(frame("", { zoom: false }).doc.documentElement.style.touchAction).toBe("pan-x pan-y");
    expect(frame("", { zoom: true }).doc.documentElement.style.touchAction).toBe("");
  });

  it("reports a pull from the top, and a cancelled one as released at 0", () => {
    const { dom, doc, pulls } = frame("");
    // A plain event with a touches list is enough, since the guard reads just its length and the
    // first clientY; leaving out y gives the empty list of a lifted finger.
    const touch = (type: string, y?: number) => {
      const event = new dom.window.Event(type);
      Object.defineProperty(event, "touches", { value: y === undefined ? [] : [{ clientY: y }] });
      doc.dispatchEvent(event);
    };
    touch("touchstart", 100);
    touch("touchmove", 130);
    touch("touchmove", 190);
    touch("touchend");
    touch("touchstart", 100);
    touch("touchmove", 150);
    touch("touchcancel");
    // Distances count from the touchstart at 100: 130 gives 30, 190 gives 90, and touchend
    // releases at that last 90. The second drag reaches 50, but touchcancel releases at 0.
    expect(pulls).toEqual([{ distance: 30 }, { distance: 90 }, { released: 90 }, { distance: 50 }, { released: 0 }]);
  });
});
