/*
 * Covers a web page from its parts up to the running app. The first groups call the colour, frame
 * configuration and settings functions directly; the Refresh action is then rendered alone with a
 * holder whose progress the test drives. The last group opens the app on a route over a fake host,
 * and reads the bar's labels and the iframe's attributes to follow loading, failure, Back and
 * retry.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import {
  contentPageConfig,
  type AppBarAction,
  type AppBarActionTargets,
  type ContentPageConfig,
} from "../../config/records";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { buildRouteTable } from "../../app/route-table";
import { AppRoot } from "../../shell/app-root";
import { appConfigForTest } from "../../shell/frame-test-kit";
import { copyTheme, themeFromColorScheme, type ColorScheme, type ThemeData } from "../../toolkit/theme";
import type { WebViewController } from "../../toolkit/webview/types";
import { refreshSpinnerColor } from "./refresh-action";
import { customPage, websitePage } from "./testing";
import { webViewSettingsFor } from "./web-page-body";
import { createWebPageHolder, onWebProgress } from "./web-page-holder";
import { webPageFrameConfig } from "./web-page";

beforeEach(() => setHost(createFakeHost().host));

/**
 * onPrimary and onSurface differ, so an expected colour tells which of the two was picked.
 */
const scheme = (brightness: "light" | "dark"): ColorScheme => ({
  brightness,
  primary: 0xff206150,
  onPrimary: 0xfff0f0f0,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff044344,
  onBackground: 0xff000000,
  surface: 0xff303030,
  onSurface: 0xffe0e0e0,
});
const light = themeFromColorScheme(scheme("light"));
const dark = themeFromColorScheme(scheme("dark"));
const withBar = (theme: ThemeData, bar: ThemeData["appBarTheme"]) => copyTheme(theme, { appBarTheme: bar });

describe("refreshSpinnerColor", () => {
  it.each<[string, ThemeData | undefined, ThemeData, number]>([
    [
      "the page's action icon colour",
      withBar(light, { actionsIconTheme: { color: 0xff111111 }, iconTheme: { color: 0xff222222 } }),
      dark,
      0xff111111,
    ],
    ["else the page's bar icon colour", withBar(light, { iconTheme: { color: 0xff222222 } }), dark, 0xff222222],
    ["else onPrimary of a light scheme", light, dark, 0xfff0f0f0],
    ["else onSurface of a dark scheme", dark, light, 0xffe0e0e0],
    [
      "the current theme for a page without one",
      undefined,
      withBar(light, { actionsIconTheme: { color: 0xff333333 } }),
      0xff333333,
    ],
  ])("%s", (_name, page, current, color) => {
    // The page's theme and the current one have opposite brightness where both are given, so
    // taking the wrong theme gives another number: a light page must give 0xfff0f0f0, while the
    // dark current theme would give 0xffe0e0e0.
    expect(refreshSpinnerColor(page, current)).toBe(color);
  });
});

describe("webPageFrameConfig", () => {
  const own: AppBarAction = { barItem: () => null, menuItem: { label: "Share", onSelected: () => {} } };

  it.each([
    ["a custom page (packaged content) has none", customPage(), ["Share"]],
    ["a website page has Refresh before its own actions", websitePage(), ["Refresh", "Share"]],
  ])("Refresh action: %s", (_name, page, labels) => {
    // The page brings an action of its own, so the labels show both whether Refresh was added and
    // that it comes first.
    const frame = webPageFrameConfig(contentPageConfig({ ...page, appBarActions: [own] }), createWebPageHolder());
    expect(frame.appBarActions.map((action) => action.menuItem.label)).toEqual(labels);
    expect(frame.contentLocation).toBe(page.contentLocation);
  });
});

describe("the web view's settings", () => {
  it.each([
    [
      "a custom page",
      customPage(),
      {
        zoom: true,
        builtInZoomControls: true,
        wideViewport: false,
        overviewMode: false,
        viewportMayLimitScaling: false,
      },
    ],
    [
      "a website page",
      websitePage(),
      {
        zoom: false,
        builtInZoomControls: false,
        wideViewport: true,
        overviewMode: true,
        viewportMayLimitScaling: true,
      },
    ],
  ])("follow the flags of %s", (_name, page, flags) => {
    // The first four settings are the same for both pages; the spread flags are the ones that vary
    // with the page's configuration.
    expect(webViewSettingsFor(page)).toEqual({
      offerNavigations: true,
      mediaNeedsUserGesture: false,
      hybridComposition: true,
      inlineMedia: true,
      ...flags,
    });
  });
});

describe("the Refresh action", () => {
  function renderAction() {
    const holder = createWebPageHolder();
    const calls: string[] = [];
    // Only the two methods a reload of an ordinary address reaches, hence the cast; the history
    // methods are called for the error page alone.
    holder.webViewController = {
      getUrl: async () => websitePage().contentLocation,
      reload: async () => void calls.push("reload"),
    } as WebViewController;
    // Refresh is put before the page's own actions, so the first entry is the one to test.
    const [action] = webPageFrameConfig(websitePage(), holder).appBarActions;
    render(<>{action!.barItem()}</>);
    return { action: action!, holder, calls };
  }

  it("shows the refresh button until progress starts, the spinner below 100, and the button again at 100", async () => {
    const { holder, calls } = renderAction();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(calls).toEqual(["reload"]));
    // Any progress other than 100 emits WebPageLoading, which swaps the button for the spinner;
    // act lets the view render again before it is queried.
    act(() => onWebProgress(holder, 40));
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => onWebProgress(holder, 100));
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("reloads its page's web view from its menu item", async () => {
    const { action, calls } = renderAction();
    // The targets are the bar's; the Refresh action has its page's holder already.
    action.menuItem.onSelected({} as AppBarActionTargets);
    expect(action.menuItem.label).toBe("Refresh");
    await waitFor(() => expect(calls).toEqual(["reload"]));
  });
});

describe("WebPage in its frame", () => {
  const CUSTOM_ROUTE = "/custompage_1636740005_07b114f13b";
  const WEBSITE_ROUTE = "/website_1637667496_79009a97e2";

  // Starts the app directly on the given route. With reachable false, every address the fake
  // network is asked for fails, while the packaged files stay available.
  function openApp(route: string, reachable = true) {
    const fake = createFakeHost({
      defaultRouteName: route,
      assets: {
        [`downloaded_assets${CUSTOM_ROUTE}/index.html`]: "<h1>Features</h1>",
        "assets/vorrel_sys_quillet_error_page.html": "offline",
      },
    });
    fake.http.setReachable(/./, reachable);
    setHost(fake.host);
    const config = appConfigForTest();
    render(<AppRoot config={config} routes={buildRouteTable(config)} />);
    return fake;
  }

  // Labels of the visible route's bar, in document order. Routes below it stay in the document as
  // hidden, and their buttons would otherwise be counted too.
  const barLabels = () =>
    [
      ...document.querySelectorAll(
        ".tk-route:not(.tk-route-hidden) :is(.tk-app-bar-actions button, .tk-app-bar-actions [role=progressbar])",
      ),
    ].map((element) => element.getAttribute("aria-label"));

  it("gives a custom page no Refresh action", async () => {
    openApp(CUSTOM_ROUTE);
    await screen.findByTitle("Vestra Band4 Features & Specs");
    expect(barLabels()).toEqual(["About"]);
  });

  it("puts Refresh before About on a website page: the spinner while it loads, the button once loaded", async () => {
    openApp(WEBSITE_ROUTE);
    const frame = (await screen.findByTitle("VESTRA BAND 4 UNBOXING")) as HTMLIFrameElement;
    // No load event has reached the frame yet, so the spinner, labelled "Loading", stands in the
    // place of Refresh.
    expect(barLabels()).toEqual(["Loading", "About"]);
    // The test fires the frame's load event itself, and that ends the loading state.
    await act(async () => void fireEvent.load(frame));
    await waitFor(() => expect(barLabels()).toEqual(["Refresh", "About"]));
  });

  it("shows the error page for a website page that cannot be reached, stops the spinner, and lets Back pop it", async () => {
    const fake = openApp(WEBSITE_ROUTE, false);
    // The error page arrives as the frame's srcdoc, with the text of the packaged file as its
    // body.
    await waitFor(() =>
      expect(screen.getByTitle("VESTRA BAND 4 UNBOXING").getAttribute("srcdoc")).toContain("<body>offline</body>"),
    );
    expect(barLabels()).toEqual(["Refresh", "About"]);
    // The error page is preceded only by the address that failed. Back asks for two steps, which
    // the history does not have, so the guard lets the route pop.
    await act(async () => fake.systemNavigation.pressBack());
    // The app started on the page, so home lies below it.
    await waitFor(() => expect(screen.getByRole("region", { name: "Dashboard page" })).toBeVisible());
    expect(screen.queryByRole("region", { name: "Web view page" })).toBeNull();
    // Back was used up by popping the page, so it must not also leave the app.
    expect(fake.systemNavigation.exits).toBe(0);
  });

  it("loads the address that failed again on Refresh, and shows its page once the network is back", async () => {
    const fake = openApp(WEBSITE_ROUTE, false);
    const frame = () => screen.getByTitle("VESTRA BAND 4 UNBOXING");
    await waitFor(() => expect(frame().getAttribute("srcdoc")).toContain("<body>offline</body>"));
    fake.http.setReachable(/./, true);
    // On the error page Refresh goes one entry back, to the address that failed, instead of
    // reloading the error page.
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    // The expected address is read from the app's own configuration, so the test holds no copy of
    // it.
    const website = appConfigForTest().pages.find((page) => page.config.route === WEBSITE_ROUTE)!.config;
    await waitFor(() => expect(frame().getAttribute("src")).toBe((website as ContentPageConfig).contentLocation));
    await act(async () => void fireEvent.load(frame()));
    await waitFor(() => expect(barLabels()).toEqual(["Refresh", "About"]));
    // An iframe with a srcdoc shows that in preference to its src, so one left behind would keep
    // the offline page on screen.
    expect(frame().getAttribute("srcdoc")).toBeNull();
  });
});
