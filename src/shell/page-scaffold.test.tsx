/*
 * Exercises the standard page end to end: a test app is mounted with one or two routes, then
 * driven through its navigator, its buttons or its search state, and the resulting DOM and route
 * stack are read back. The page body doubles as a probe that hands the frame's search results
 * holder to the tests, so search states can be emitted without typing a query. That probe
 * variable, the mocked rating prompt and the navigation service's hook list live outside the
 * single test, so what one test does to them can reach the next.
 */
import { cssVariableInForce } from "../toolkit/theme/testing";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { vi } from "vitest";
import { generatedPageTheme, generatedTheme } from "../config/generated";
import { DialogRoute } from "../toolkit/navigator";
import { copyTheme } from "../toolkit/theme/theme-data";
import { useSearchResults } from "../search/search-results-context";
import { SearchResult, type SearchResultsHolder } from "../search/search-state";
import { showRatingPromptIfDue } from "../services/rating/rating-prompt";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { mountApp, pageConfig } from "./frame-test-kit";
import { PageScaffold } from "./page-scaffold";

// Vitest hoists this above the imports, so the frame's after-commit effect calls a spy and no real
// prompt logic runs.
vi.mock("../services/rating/rating-prompt", () => ({ showRatingPromptIfDue: vi.fn(), startRatingPrompt: vi.fn() }));

/**
 * Overwritten by each Body render, so it holds the results holder of the page rendered last; read
 * it after mounting.
 */
let bodyResults: SearchResultsHolder | undefined;
function Body(props: { text: string }) {
  bodyResults = useSearchResults();
  return <p>{props.text}</p>;
}

const home = () => (
  <PageScaffold config={pageConfig({ route: "/home", title: "Home" })} body={<Body text="home body" />} />
);

/**
 * The fields configure only "/page"; "/home" keeps its fixed config, and a test must push "/page"
 * to see the fields at work.
 */
function framed(fields: Parameters<typeof pageConfig>[0]) {
  return mountApp({
    "/home": home,
    "/page": () => <PageScaffold config={pageConfig(fields)} body={<Body text="page body" />} />,
  });
}

/**
 * Gives the labels found, or an empty array when there is no leading button, because
 * queryAllByRole does not throw on no match.
 */
const leadingButton = () =>
  screen.queryAllByRole("button", { name: /^(Back|Open navigation menu)$/ }).map((b) => b.getAttribute("aria-label"));

describe("PageScaffold", () => {
  // Modes are compared as exact strings: "none" forbids a leading button and "drawer" supplies a
  // drawer. "Drawer", "drawer " with its trailing space and the string "null" match neither, so
  // they fall through to Back.
  it.each([
    ["none", []],
    ["null", ["Back"]],
    ["backButton", ["Back"]],
    ["drawer", ["Open navigation menu"]],
    ["Drawer", ["Back"]],
    ["drawer ", ["Back"]],
  ])("navigation mode %j over another page: leading %j", async (navigationMode, expected) => {
    const app = framed({ navigationMode });
    // Back needs a route underneath; on "/home" alone these rows would find no such button.
    await app.push("/page");
    expect(leadingButton()).toEqual(expected);
  });

  it("shows no leading button on the first route", () => {
    framed({});
    expect(leadingButton()).toEqual([]);
  });

  it("goes back through the back guards", async () => {
    const app = framed({});
    await app.push("/page");
    let allow = false;
    // The guard reads the variable at each attempt, so this one registration refuses the first
    // click and lets the second through.
    app.navigator.top!.addBackGuard(() => allow);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(app.navigator.top!.name).toBe("/page");
    allow = true;
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Back" })));
    await waitFor(() => expect(app.navigator.top!.name).toBe("/home"));
  });

  // Themes are given as functions so each is built when its case runs. In the last row the alpha
  // byte 0x80 is 128, and 128 / 255 gives the 0.502 expected; as 128 is not 255, appBarElevation
  // returns 0. Opaque bars get undefined and show the toolkit's default, 4.
  it.each([
    ["a page theme", () => generatedPageTheme("/page"), "rgba(139, 197, 209, 1)", "4"],
    ["no theme of its own", () => undefined, "rgba(32, 97, 80, 1)", "4"],
    [
      "a translucent app bar",
      () =>
        copyTheme(generatedTheme(), { appBarTheme: { ...generatedTheme().appBarTheme, backgroundColor: 0x808bc5d1 } }),
      "rgba(139, 197, 209, 0.502)",
      "0",
    ],
  ])("with %s draws its bar in the chosen theme", (_, theme, background, elevation) => {
    setHost(createFakeHost().host);
    const config = pageConfig({ route: "/page", theme: theme() });
    mountApp({ "/home": () => <PageScaffold config={config} body={<p />} /> });
    const section = screen.getByRole("region", { name: "About page" });
    const themed = section.querySelector<HTMLElement>(".theme")!;
    expect(cssVariableInForce(themed, "--app-bar-bg")).toBe(background);
    expect(section.querySelector(".tk-app-bar")!.getAttribute("data-elevation")).toBe(elevation);
  });

  it("labels the page by its kind and gives it an empty bottom slot", () => {
    framed({ route: "/home", bannerEnabled: true });
    // The region's name comes from the page kind's label, not from the title, which is "Home"
    // here.
    const section = screen.getByRole("region", { name: "About page" });
    const bottom = section.querySelector<HTMLElement>(".page-frame-bottom")!;
    expect(bottom.children).toHaveLength(1);
    expect((bottom.firstElementChild as HTMLElement).style.height).toBe("0px");
    expect((bottom.firstElementChild as HTMLElement).style.width).toBe("0px");
  });

  it("asks the rating prompt once after each build, with dialogs on the frame's navigator", async () => {
    // The spy is shared by the whole file and earlier mounts have already called it, so the counts
    // below need a reset.
    vi.mocked(showRatingPromptIfDue).mockClear();
    const app = framed({});
    expect(showRatingPromptIfDue).toHaveBeenCalledTimes(1);
    await app.push("/page");
    // The pushed frame's first commit adds one call; a further commit of the home frame would make
    // it three.
    expect(showRatingPromptIfDue).toHaveBeenCalledTimes(2);
    // The last call came from the pushed frame, so these dialogs belong to it.
    const dialogs = vi.mocked(showRatingPromptIfDue).mock.lastCall![0];
    act(() => void dialogs.showDialog(() => <p>a dialog</p>));
    expect(app.navigator.top).toBeInstanceOf(DialogRoute);
  });

  it("cross-fades to the results while a search has results or failed, and back when idle", async () => {
    framed({ route: "/home" });
    const holder = bodyResults!;
    const shown = () => document.querySelector(".tk-cross-fade-shown")!.getAttribute("data-child");
    expect(shown()).toBe("first");
    for (const [state, expected] of [
      [{ kind: "SearchResultsReady", results: [], isLoading: true }, "second"],
      [{ kind: "SearchFailed" }, "second"],
      [{ kind: "SearchIdle" }, "first"],
    ] as const) {
      // Ready with an empty list still selects the second child: the state's kind decides, not the
      // number of results.
      act(() => holder.emit(state));
      expect(shown()).toBe(expected);
    }
    // The hidden side keeps its state but takes no focus.
    const body = screen.getByText("home body").closest<HTMLElement>(".tk-cross-fade-child")!;
    // The loop ended on idle with the body showing, so a failure is emitted again to hide it.
    act(() => holder.emit({ kind: "SearchFailed" }));
    expect(body.hasAttribute("inert")).toBe(true);
    expect(body.getAttribute("aria-hidden")).toBe("true");
  });

  it("opens a tapped result's page through the navigation pipeline on the frame's navigator", async () => {
    const app = framed({ route: "/page", title: "Found page" });
    // Resolving to false leaves completion to the pipeline, which then pushes the route itself.
    const hook = { beforeNavigation: vi.fn(async () => false), afterNavigation: vi.fn() };
    (await import("./navigation-service")).NavigationService.instance.hooks.push(hook);
    const found = pageConfig({ route: "/page", title: "Found page" });
    act(() => bodyResults!.emit({ kind: "SearchResultsReady", results: [new SearchResult(found)], isLoading: false }));
    const row = await waitFor(() => screen.getByRole("button", { name: "Found page" }));
    await act(async () => void fireEvent.click(row));
    // The push follows an awaited hook, so it may land after the click has been handled.
    await waitFor(() => expect(app.navigator.stack.map((r) => r.name)).toEqual(["/home", "/page"]));
    // The second argument is the pipeline's own once-only wrapper, not the raw push, so only its
    // type is checked.
    expect(hook.beforeNavigation).toHaveBeenCalledWith(found, expect.any(Function));
  });
});

describe("PageScaffold drawer", () => {
  it("opens from the leading button, closes by the back action and leaves the page as it was", async () => {
    const app = mountApp({
      "/home": () => <PageScaffold config={pageConfig({ navigationMode: "drawer" })} body={<p />} />,
    });
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
    // The drawer's code loads on first opening, so the dialog may appear some time after the
    // click.
    await waitFor(() => screen.getByRole("dialog", { name: "Navigation menu" }));
    expect(screen.getByText("Header Title")).toBeInTheDocument();
    await act(async () => void (await app.navigator.systemBack()));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.navigator.stack.map((r) => r.name)).toEqual(["/home"]);
  });

  it("About entry closes the drawer and opens the About page directly", async () => {
    const app = mountApp({
      "/home": () => (
        <PageScaffold config={pageConfig({ route: "/home", navigationMode: "drawer" })} body={<p>home body</p>} />
      ),
      "/about": () => <p>about body</p>,
    });
    // This hook would let a navigation pass, so the final stack alone could not tell a direct push
    // from a pipeline one; the uncalled hook and the absence of analytics calls do.
    const hook = { beforeNavigation: vi.fn(async () => false), afterNavigation: vi.fn() };
    (await import("./navigation-service")).NavigationService.instance.hooks.push(hook);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
    const drawer = await screen.findByRole("dialog", { name: "Navigation menu" });
    const about = within(drawer).getByRole("button", { name: "About" });
    await act(async () => void fireEvent.click(about));
    expect(app.navigator.stack.map((r) => r.name)).toEqual(["/home", "/about"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(hook.beforeNavigation).not.toHaveBeenCalled();
    expect(app.fake.callsTo("analyticsBackend")).toEqual([]);
  });
});
