/*
 * Tests the pipeline that runs hooks around a page navigation, first on its own and then as a
 * route observer triggers it. Hooks are asked in turn beforehand; if none takes over, the service
 * completes the navigation with the after calls, an analytics event and the given proceed action.
 * A hook that answers true completes it later through the callback it was handed. Hooks write to a
 * log array, while events and error reports are read back from the fake host.
 */
import { createFakeHost, type FakeHost } from "../platform/fake";
import { ANALYTICS_AGENT_CHANNEL } from "../platform/channels";
import { setHost } from "../platform/host";
import type { PageConfig } from "../config/records";
import { DialogRoute, NavigatorState, PageRoute } from "../toolkit/navigator";
import { NavigationService, PageRouteObserver, type NavigationHook } from "./navigation-service";

/**
 * The casts fill in just the route and the kind; reading another field of these pages would give
 * undefined.
 */
const content = { route: "/custompage_1", kind: "content" } as PageConfig;
const about = { route: "/about", kind: "about" } as PageConfig;
const home = { route: "/dashboard_1", kind: "dashboard" } as PageConfig;

let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost();
  setHost(fake.host);
});

/**
 * Reduces each navigation event to its target, which is named after the kind of page and not its
 * route: `/custompage_1` is logged as `ContentPageConfig`.
 */
function navigationEvents(): string[] {
  return fake.channels
    .invocations(ANALYTICS_AGENT_CHANNEL)
    .filter((c) => c.method === "logEventWithParameters" && c.args?.eventId === "v3-navigation")
    .map((c) => (c.args!.parameters as Record<string, string>).to!);
}

/** A hook that records what it is asked and answers as told. */
function hook(name: string, log: string[], answer: boolean | Error = false) {
  // Holds the callback of the latest navigation; calling `proceed` before the hook has been asked
  // throws.
  let proceed: (() => void) | undefined;
  const h: NavigationHook & { proceed: () => void } = {
    async beforeNavigation(page, p) {
      log.push(`${name} before ${page.route}`);
      proceed = p;
      // Comes after the log entry and the stored callback, so a failing hook still shows up as
      // asked. In an async method the throw becomes a rejected promise.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    afterNavigation(page) {
      log.push(`${name} after ${page.route}`);
    },
    proceed: () => proceed!(),
  };
  return h;
}

function makeNavigator(observers = [] as PageRouteObserver[]) {
  // The pages build to nothing, as the tests look at route names and not at content.
  const routes = new Map([home, content, about].map((p) => [p.route, () => null] as const));
  const nav = new NavigatorState({ routes, initialRoute: home.route, homeRoute: home.route, observers });
  nav.start();
  return nav;
}

describe("NavigationService.runNavigation", () => {
  it("with no hooks logs the event and proceeds at once", async () => {
    const service = new NavigationService();
    const nav = makeNavigator();
    service.openPage(content, nav);
    await vi.waitFor(() => expect(nav.top?.name).toBe(content.route));
    expect(navigationEvents()).toEqual(["ContentPageConfig"]);
  });

  it("asks every hook in order, and a hook that takes over completes the navigation once, later", async () => {
    const service = new NavigationService();
    const log: string[] = [];
    const interstitial = hook("interstitial", log, true);
    service.hooks.push(interstitial, hook("banner", log, false));
    const steps: string[] = [];
    // Resolves once the hooks have been asked, even though one has taken over and the navigation
    // is still open.
    await service.runNavigation(content, () => steps.push("proceed"));
    expect(log).toEqual(["interstitial before /custompage_1", "banner before /custompage_1"]);
    expect(steps).toEqual([]);
    expect(navigationEvents()).toEqual([]);

    interstitial.proceed();
    // Completion runs synchronously inside the callback, so no wait is needed here.
    expect(steps).toEqual(["proceed"]);
    // The first two entries are the questions. The after calls from index 2 on reach both hooks,
    // not just the one that took over.
    expect(log.slice(2)).toEqual(["interstitial after /custompage_1", "banner after /custompage_1"]);
    expect(navigationEvents()).toEqual(["ContentPageConfig"]);
  });

  it("reports a failing hook with its hint, then still completes", async () => {
    const service = new NavigationService();
    const log: string[] = [];
    const failure = new Error("hook broke");
    service.hooks.push(hook("bad", log, failure), hook("never", log));
    const steps: string[] = [];
    await service.runNavigation(content, () => steps.push("proceed"));
    expect(fake.errors.captures).toEqual([
      { error: failure, stackTrace: failure.stack, hint: { exception: "Error when navigating to web_view_activity" } },
    ]);
    // The failure ends the questions, so the second hook is not asked, yet it still gets its after
    // call.
    expect(log).toEqual(["bad before /custompage_1", "bad after /custompage_1", "never after /custompage_1"]);
    expect(steps).toEqual(["proceed"]);
    expect(navigationEvents()).toEqual(["ContentPageConfig"]);
  });

  describe("runs one navigation per request when something fails", () => {
    const broke = new Error("broke");
    const throwingAfter: NavigationHook = {
      beforeNavigation: async () => false,
      afterNavigation: () => {
        throw broke;
      },
    };
    /** Takes the navigation over and hands back its proceed action. */
    function takingOver(into: { proceed?: () => void }): NavigationHook {
      return {
        async beforeNavigation(_page, proceed) {
          // Kept in the caller's object, so that the test can use it after the walk has ended.
          into.proceed = proceed;
          return true;
        },
        afterNavigation: () => {},
      };
    }
    const throwingBefore: NavigationHook = {
      beforeNavigation: async () => {
        throw broke;
      },
      afterNavigation: () => {},
    };

    // `hooks` is a function so that a case can build its hooks around the `taker` object its own
    // test run will call.
    it.each<{ name: string; hooks: (taker: { proceed?: () => void }) => NavigationHook[]; pushFails: boolean }>([
      { name: "a hook's afterNavigation throws", hooks: () => [throwingAfter], pushFails: false },
      { name: "the push throws", hooks: () => [], pushFails: true },
      {
        name: "a hook took over and a later hook throws",
        // The navigation already belongs to the first hook when the second one throws. If the
        // service completed it too, the later callback would find it already done.
        hooks: (t) => [takingOver(t), throwingBefore],
        pushFails: false,
      },
      { name: "a hook took over and its later push throws", hooks: (t) => [takingOver(t)], pushFails: true },
    ])("$name: one report with its hint, at most one event and one push", async ({ hooks, pushFails }) => {
      const service = new NavigationService();
      const taker: { proceed?: () => void } = {};
      service.hooks.push(...hooks(taker));
      let pushes = 0;
      await service.runNavigation(content, () => {
        // Counted before the throw, so a failed push is still an attempt.
        pushes++;
        if (pushFails) throw broke;
      });
      // The hook that took over ends its ad twice over, as a dismissal and a failure to show.
      taker.proceed?.();
      // Repeated on purpose: a second call may add neither a push nor an event. In the cases where
      // no hook took over, `proceed` is unset and both calls do nothing.
      taker.proceed?.();
      // Gives promise callbacks queued by the calls above a turn before the reports are read.
      await Promise.resolve();

      expect(fake.errors.captures).toEqual([
        { error: broke, stackTrace: broke.stack, hint: { exception: "Error when navigating to web_view_activity" } },
      ]);
      // Expected in the cases where the push throws as well, so the event does not depend on the
      // push succeeding.
      expect(navigationEvents()).toEqual(["ContentPageConfig"]);
      // An upper bound: it rules out a second push and leaves open whether a case pushes at all.
      expect(pushes).toBeLessThanOrEqual(1);
    });

    it("a hook that took over completes the navigation itself after a later hook failed", async () => {
      const service = new NavigationService();
      const taker: { proceed?: () => void } = {};
      service.hooks.push(takingOver(taker), throwingBefore);
      const steps: string[] = [];
      await service.runNavigation(content, () => steps.push("proceed"));
      // Unlike a failure with no hook in charge, which the service follows by completing, this one
      // leaves the navigation to the hook that took over.
      expect(steps).toEqual([]);
      expect(navigationEvents()).toEqual([]);
      taker.proceed!();
      expect(steps).toEqual(["proceed"]);
    });
  });

  it("ends without completing when the failure report itself fails", async () => {
    const service = new NavigationService();
    service.hooks.push(hook("bad", [], new Error("hook broke")));
    fake.errors.failCapture(new Error("reporter down"));
    const steps: string[] = [];
    // The report comes before the completion, so when it rejects, the whole run rejects and
    // neither the event nor the proceed action is reached.
    await expect(service.runNavigation(about, () => steps.push("proceed"))).rejects.toThrow("reporter down");
    expect(steps).toEqual([]);
    expect(navigationEvents()).toEqual([]);
  });

  it("walks the hooks as they stood when the navigation began", async () => {
    const service = new NavigationService();
    const log: string[] = [];
    let release!: (v: boolean) => void;
    service.hooks.push({
      beforeNavigation: () => new Promise<boolean>((r) => (release = r)),
      afterNavigation: () => log.push("slow after"),
    });
    // Left unawaited so that another hook can be added while the first has not answered.
    const run = service.runNavigation(content, () => log.push("proceed"));
    service.hooks.push(hook("late", log)); // arrives while the walk waits
    // Already assigned, because the first hook is asked before `runNavigation` first yields.
    release(false);
    await run;
    // The late hook has no before entry but does get an after call: the questions go to the hooks
    // present at the start, the after calls to those present at completion.
    expect(log).toEqual(["slow after", "late after /custompage_1", "proceed"]);
    expect(fake.errors.captures).toEqual([]);
  });
});

describe("PageRouteObserver", () => {
  function setup() {
    const service = new NavigationService();
    const log: string[] = [];
    service.hooks.push(hook("h", log));
    // Maps route names to pages, which is how a popped route leads to the page the hooks are
    // given.
    const observer = new PageRouteObserver(service, new Map([home, content, about].map((p) => [p.route, p])));
    return { nav: makeNavigator([observer]), log };
  }

  it.each([
    { name: "a page opened by its route", push: [content.route], expected: ["h before /custompage_1"] },
    { name: "the About page", push: [about.route], expected: ["h before /about"] },
  ])("going back from $name runs the pipeline for the page left, without pushing it", async ({ push, expected }) => {
    const { nav, log } = setup();
    for (const r of push) void nav.pushNamed(r);
    nav.pop();
    await vi.waitFor(() => expect(log[0]).toBeDefined());
    expect(log.filter((l) => l.includes("before"))).toEqual(expected);
    expect(nav.stack.map((r) => r.name)).toEqual([home.route]);
  });

  it("going back from an unnamed page runs the pipeline for the page below it, each time", async () => {
    const { nav, log } = setup();
    void nav.pushNamed(content.route);
    void nav.push(new PageRoute(() => null));
    // The first pop leaves the unnamed page, which has no page of its own to look up, so the one
    // beneath is used. The second leaves the content page itself, and both report `/custompage_1`.
    nav.pop();
    nav.pop();
    await vi.waitFor(() => expect(log.filter((l) => l.includes("before"))).toHaveLength(2));
    expect(log.filter((l) => l.includes("before"))).toEqual(["h before /custompage_1", "h before /custompage_1"]);
  });

  it("closing a dialog, or popping with nothing below, runs nothing", async () => {
    const { nav, log } = setup();
    // The dialog lies over home, which the observer knows, so the silence comes from the route
    // being a dialog and not from a missing entry.
    void nav.push(new DialogRoute(() => null));
    nav.pop();
    const observer = new PageRouteObserver(new NavigationService(), new Map([[home.route, home]]));
    observer.didPop(new PageRoute(() => null, home.route), undefined);
    // With nothing expected there is no condition to poll for, so a timer turn gives pending work
    // the chance to write to the log.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
  });
});
