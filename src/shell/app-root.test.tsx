/*
 * Checks which pages lie on the navigator's stack after a start on a given host route, and how
 * Back unwinds them. Each case goes through `startOn`, which installs a fake host, fixes its start
 * route and renders the root with a table whose pages draw their own route name. The text of the
 * route layers in the document can therefore be read as the stack.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { createFakeHost, type FakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { AppRoot, type RouteTable } from "./app-root";
import { appConfigForTest } from "./frame-test-kit";

/**
 * Both must be routes of the test configuration; otherwise the start falls back to home alone.
 */
const ABOUT = "/about";
const CUSTOM = "/custompage_1636740005_07b114f13b";

/** The root view over every configured route, each drawn as its name; the routes' layers bottom first. */
function startOn(route: string | ((home: string) => string)) {
  const fake: FakeHost = createFakeHost();
  setHost(fake.host);
  const config = appConfigForTest();
  // The home route is known only once the configuration exists, so a case that depends on it
  // passes a function.
  const defaultRouteName = typeof route === "string" ? route : route(config.homeRoute);
  // Must be in place before `render`: the navigator is built during the first render and takes its
  // initial route from this call.
  vi.spyOn(fake.host.systemNavigation, "defaultRouteName").mockReturnValue(defaultRouteName);
  const routes: RouteTable = new Map(config.pages.map((e) => [e.config.route, () => <p>{e.config.route}</p>]));
  render(<AppRoot config={config} routes={routes} />);
  // Reads the document anew on each call, so `waitFor` can poll it.
  const layers = () =>
    [...document.querySelectorAll(".tk-route")].map(
      (layer) => `${layer.textContent}${layer.classList.contains("tk-route-hidden") ? " (hidden)" : ""}`,
    );
  return { fake, home: config.homeRoute, layers };
}

describe("AppRoot's start route", () => {
  it.each<{ name: string; start: (home: string) => string; below: boolean }>([
    { name: "the host's default '/'", start: () => "/", below: false },
    { name: "the home route", start: (home) => home, below: false },
    { name: "the About page's route", start: () => ABOUT, below: true },
    { name: "a content page's route", start: () => CUSTOM, below: true },
  ])("starting on $name keeps home below any other page", async ({ start, below }) => {
    const { fake, home, layers } = startOn(start);
    // Mirrors `initialRouteFor`: "/" stands for home and gives the single layer [home], while
    // "/about" gives home, hidden, with "/about" above it.
    const top = start(home) === "/" ? home : start(home);
    await waitFor(() => expect(layers()).toEqual(below ? [`${home} (hidden)`, top] : [home]));
    expect(fake.log.developerLines).toEqual([]);
  });

  it("Back from a start page returns home, and only then leaves the app", async () => {
    const { fake, home, layers } = startOn(ABOUT);
    await screen.findByText(ABOUT);
    await act(async () => fake.systemNavigation.pressBack());
    await waitFor(() => expect(layers()).toEqual([home]));
    // The first Back is used up by popping About; only the second, with home alone on the stack,
    // reaches the host as an exit.
    expect(fake.systemNavigation.exits).toBe(0);
    await act(async () => fake.systemNavigation.pressBack());
    await waitFor(() => expect(fake.systemNavigation.exits).toBe(1));
  });

  it("opens home alone for a route the table lacks, and says so in the developer log", async () => {
    // Shaped like a content page's route but absent from the table. `startBelowFor` then puts
    // nothing below, so the fallback home is the only layer and not the upper one of two.
    const { fake, home, layers } = startOn("/custompage_1700000000_ffffffffff");
    await waitFor(() => expect(layers()).toEqual([home]));
    expect(fake.log.developerLines).toEqual([
      `Could not find a route named "/custompage_1700000000_ffffffffff"; opening "${home}"`,
    ]);
  });
});
