/*
 * Exercises the navigator in two ways: as plain state, and through the view that draws its stack.
 * The state tests push and pop routes and compare what observers, the log and the back guards
 * recorded. The view tests check which layers are hidden, how a system back reaches the navigator,
 * and that the first route is there as soon as the first render returns. Back actions that ask
 * guards are asynchronous, so their outcome is awaited before the stack is read.
 */
import { act, render, screen } from "@testing-library/preact";
import { render as renderNow } from "preact";
import { DialogRoute, NavigatorState, NavigatorView, PageRoute, type NavigatorObserver, type Route } from "./navigator";

/**
 * The navigator comes back with an empty stack: a test calls `start` itself, or leaves that to
 * NavigatorView, which does it while rendering. "/home" is both the initial route and the one
 * opened for unknown names.
 */
function makeNavigator(observers: NavigatorObserver[] = [], log?: (line: string) => void) {
  const routes = new Map([
    ["/home", () => <p>home page</p>],
    ["/a", () => <p>page a</p>],
  ]);
  return new NavigatorState({ routes, initialRoute: "/home", homeRoute: "/home", observers, log });
}

describe("NavigatorState", () => {
  it("tells observers of every push and pop with the route below", () => {
    const seen: string[] = [];
    // Routes made without a name are told apart by `fullScreen`, and a missing previous route
    // reads "none", as for the first push.
    const label = (r: Route | undefined) => (r ? (r.name ?? (r.fullScreen ? "page" : "dialog")) : "none");
    const nav = makeNavigator([
      {
        didPush: (r, prev) => seen.push(`push ${label(r)} over ${label(prev)}`),
        didPop: (r, prev) => seen.push(`pop ${label(r)} to ${label(prev)}`),
      },
    ]);
    nav.start();
    void nav.pushNamed("/a");
    void nav.push(new PageRoute(() => null));
    void nav.push(new DialogRoute(() => null));
    nav.pop();
    nav.pop();
    nav.pop();
    // Three pops have removed the three routes above "/home". With one route left `canPop` is
    // false, so `pop` returns before telling the observers and `seen` gets no further entry.
    expect(nav.pop()).toBe(false); // the first route stays
    expect(seen).toEqual([
      "push /home over none",
      "push /a over /home",
      "push page over /a",
      "push dialog over page",
      "pop dialog to page",
      "pop page to /a",
      "pop /a to /home",
    ]);
  });

  it("starts with the routes below the initial one, bottom first, each told to the observers", () => {
    const seen: string[] = [];
    const routes = new Map([
      ["/home", () => null],
      ["/a", () => null],
    ]);
    const nav = new NavigatorState({
      routes,
      initialRoute: "/a",
      homeRoute: "/home",
      startBelow: ["/home"],
      observers: [{ didPush: (r, prev) => seen.push(`${r.name} over ${prev?.name ?? "none"}`) }],
    });
    nav.start();
    // The second call finds a stack that is not empty and returns; otherwise both routes would be
    // pushed and reported again.
    nav.start();
    expect(nav.stack.map((r) => [r.name, r.hasPrevious])).toEqual([
      ["/home", false],
      ["/a", true],
    ]);
    expect(seen).toEqual(["/home over none", "/a over /home"]);
  });

  it("opens the home route for a name the table lacks and logs it", () => {
    const lines: string[] = [];
    const nav = makeNavigator([], (l) => lines.push(l));
    // The navigator was not started, so the route opened here is the only one on the stack. It
    // carries the name of the route opened, not the one asked for.
    void nav.pushNamed("/missing");
    expect(nav.top?.name).toBe("/home");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("/missing");
  });

  it("asks back guards newest first and keeps the route when one refuses", async () => {
    const nav = makeNavigator();
    nav.start();
    void nav.pushNamed("/a");
    const asked: string[] = [];
    const route = nav.top!;
    // The comma expression records the call, then gives the guard's answer.
    route.addBackGuard(() => (asked.push("old"), true));
    const removeNew = route.addBackGuard(async () => (asked.push("new"), false));
    expect(await nav.maybePop()).toBe(false);
    // The newer guard refused, which ends the loop before the older one is asked.
    expect(asked).toEqual(["new"]);
    expect(nav.top).toBe(route);
    removeNew();
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(["new", "old"]);
    expect(nav.top?.name).toBe("/home");
  });

  it.each([
    { name: "the page's first", order: ["page", "over-page"] as const },
    { name: "the page's last", order: ["over-page", "page"] as const },
  ])("asks the guards over the page before the page's own, with $name registered", async ({ order }) => {
    const nav = makeNavigator();
    nav.start();
    void nav.pushNamed("/a");
    const asked: string[] = [];
    // With the page registered first, plain newest-first order already gives the expected list.
    // Registered last, the page's guards would come first in that order, so this case passes only
    // because the layers are sorted before asking.
    for (const layer of order) {
      nav.top!.addBackGuard(() => (asked.push(`${layer} old`), true), layer);
      nav.top!.addBackGuard(() => (asked.push(`${layer} new`), true), layer);
    }
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(["over-page new", "over-page old", "page new", "page old"]);
  });

  it.each([
    { name: "pops a route above the first", push: true, guard: true, outcome: "popped" },
    { name: "keeps a route whose guard refuses", push: true, guard: false, outcome: "kept" },
    { name: "leaves the app from the first route that lets go", push: false, guard: true, outcome: "exit" },
    { name: "stays on the first route when its guard refuses", push: false, guard: false, outcome: "kept" },
  ])("system back $name", async ({ push, guard, outcome }) => {
    const nav = makeNavigator();
    nav.start();
    if (push) void nav.pushNamed("/a");
    const guardCalls: number[] = [];
    nav.top!.addBackGuard(() => (guardCalls.push(1), guard));
    expect(await nav.systemBack()).toBe(outcome);
    // The guard is asked on the first route too, because `systemBack` checks whether it can pop
    // only after the guards agree. That is why a refusal there gives "kept" and not "exit".
    expect(guardCalls).toHaveLength(1);
  });
});

describe("NavigatorView", () => {
  it("keeps lower pages built but hidden, and follows the system back source", async () => {
    let back: (() => void) | undefined;
    const exits: number[] = [];
    const nav = makeNavigator();
    // The source given here stores the view's listener in `back`, so calling `back` plays the
    // system's back button. The view registers it in an effect, so it is set only once effects
    // have run.
    render(
      <NavigatorView
        navigator={nav}
        systemBack={{ onBack: (l) => ((back = l), () => {}), exitApp: () => exits.push(1) }}
      />,
    );
    // A covered page is hidden by an effect after the new page's first render; `act` runs that
    // effect before the attributes are read.
    await act(() => void nav.pushNamed("/a"));
    expect(screen.getByText("home page").closest(".tk-route")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("page a").closest(".tk-route")).not.toHaveAttribute("aria-hidden");

    await act(async () => back!());
    expect(screen.queryByText("page a")).toBeNull();
    // Only the first route is left and it has no guards, so the outcome is "exit". The stack is
    // untouched, which is why the home page is still drawn afterwards.
    await act(async () => back!());
    expect(exits).toHaveLength(1);
    expect(screen.getByText("home page")).toBeInTheDocument();
  });

  it("shows the first route in its first render, with no empty frame before it", () => {
    const seen: string[] = [];
    const nav = makeNavigator([{ didPush: (r) => seen.push(r.name!) }]);
    const root = document.createElement("div");
    // Rendered outside act: nothing after the render itself (effects, frames) has run.
    renderNow(<NavigatorView navigator={nav} />, root);
    expect(root.textContent).toBe("home page");
    expect(seen).toEqual(["/home"]);
    // Rendering again calls `start` again, which must not push a second first route.
    renderNow(<NavigatorView navigator={nav} />, root);
    expect(nav.stack).toHaveLength(1);
    renderNow(null, root);
  });
});
