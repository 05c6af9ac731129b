/*
 * Checks that the app survives a split-out part that fails to load, and that the part loads the
 * next time it is asked for. Module mocks stand before the parts and consult one shared record of
 * what is cut off; a test adds a part's name, uses the part, checks what is left on screen, then
 * clears the name and uses it again. A part that has loaded stays loaded for the whole file, so
 * each part belongs to one test and its failure must come before its first success. The search
 * parts have a second switch, turned on in the last test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { createStore } from "jotai";
import { createFakeHost, type FakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { RatingPromptService } from "../services/rating/rating-prompt-service";
import type { RatingDialogHost } from "../services/rating/rating-dialog";
import { AppRoot } from "../shell/app-root";
import { appConfigForTest, mountApp, pageConfig } from "../shell/frame-test-kit";
import { openLanguagePanel } from "../shell/language/language-selector-button";
import { PageScaffold } from "../shell/page-scaffold";
import type { NavigatorState } from "../toolkit/navigator";
import { OverflowMenuButton } from "../toolkit/ui/overflow-menu";
import { buildRouteTable } from "./route-table";

// Which split-out parts the network currently lets through; a part that is not let through
// fails to load as an import does without network. The search's parts stay cut off until
// their own test, as a dashboard that has settled loads them ahead of use.
const network = vi.hoisted(() => ({ down: new Set<string>(), searchReached: false }));
/**
 * Has the type and wording of the error Chromium gives when a dynamic import cannot be fetched.
 */
const offline = (part: string) => new TypeError(`Failed to fetch dynamically imported module: ${part}`);
vi.mock("../pages/web/web-page-body", async (original) => {
  if (network.down.has("web view")) throw offline("web-page-body");
  return original();
});
vi.mock("../pages/about/about-page", async (original) => {
  if (network.down.has("about page")) throw offline("about-page");
  return original();
});
vi.mock("../shell/drawer", async (original) => {
  if (network.down.has("drawer")) throw offline("drawer");
  return original();
});
vi.mock("../toolkit/ui/overflow-menu-panel", async (original) => {
  if (network.down.has("menu")) throw offline("overflow-menu-panel");
  return original();
});
vi.mock("../shell/language/language-panel", async (original) => {
  if (network.down.has("language panel")) throw offline("language-panel");
  return original();
});
vi.mock("../services/rating/rating-dialog", async (original) => {
  if (network.down.has("rating dialog")) throw offline("rating-dialog");
  return original();
});
// Until searchReached is set this throws whatever is in down, so an early load by a dashboard in
// another test cannot leave the field loaded before its failure is tested. The matcher and the
// result rows below follow the same rule.
vi.mock("../search/search-text-field", async (original) => {
  if (!network.searchReached || network.down.has("search field")) throw offline("search-text-field");
  return original();
});
vi.mock("../search/search-pages", async (original) => {
  if (!network.searchReached || network.down.has("matcher")) throw offline("search-pages");
  return original();
});
vi.mock("../search/results-lists", async (original) => {
  if (!network.searchReached || network.down.has("result rows")) throw offline("results-lists");
  return original();
});

const FEATURES_PAGE = "downloaded_assets/custompage_1636740005_07b114f13b/index.html";
const OFFLINE_PAGE = "assets/vorrel_sys_quillet_error_page.html";

// Each test takes a part of its own through the road, as a part once loaded stays loaded.
let fake: FakeHost;
// Each test starts with no part cut off by name and with a new host that holds both pages.
// searchReached is not reset, so the test that sets it has to stay last.
beforeEach(() => {
  network.down.clear();
  fake = createFakeHost({ assets: { [FEATURES_PAGE]: "<h1>Features</h1>", [OFFLINE_PAGE]: "offline" } });
  setHost(fake.host);
});

/**
 * Uses the real route table, so a tap goes through the same routes as in the app; the drawer and
 * menu tests mount a single route instead.
 */
function openApp() {
  const config = appConfigForTest();
  render(<AppRoot config={config} routes={buildRouteTable(config)} />);
}

/**
 * getByRole throws when the region is absent or there are two, so the call is already a check.
 */
const dashboard = () => screen.getByRole("region", { name: "Dashboard page" });
/**
 * 1 means the dashboard alone, 2 a page above it.
 */
const routeCount = () => document.querySelectorAll(".tk-route").length;
const pageFrame = () => screen.findByTitle<HTMLIFrameElement>("Vestra Band4 Features & Specs");

describe("a custom page whose web view cannot be loaded", () => {
  it("shows the offline page, lets Back pop it, and loads the web view on the next tap", async () => {
    openApp();
    // Cut off after the app is up and before the tap, so that the tap's own import is the one that
    // fails.
    network.down.add("web view");
    fireEvent.click(await screen.findByRole("button", { name: /Vestra Band 4 - What To Expect/ }));
    const frame = await pageFrame();
    // Only the end of the address is compared, as the part before it depends on the host's base.
    expect(frame.getAttribute("src")).toMatch(new RegExp(`/${OFFLINE_PAGE}$`));
    // Static HTML: it is allowed nothing.
    expect(frame.getAttribute("sandbox")).toBe("");
    expect(routeCount()).toBe(2);

    // act lets the updates caused by Back be applied before the next check; the route count is
    // still polled because the page may take time to leave.
    await act(async () => fake.systemNavigation.pressBack());
    await waitFor(() => expect(routeCount()).toBe(1));
    expect(dashboard()).toBeVisible();

    // The same button is tapped again without a new mount, which shows that the failure was not
    // remembered.
    network.down.clear();
    fireEvent.click(screen.getByRole("button", { name: /Vestra Band 4 - What To Expect/ }));
    // The web view shows the packaged article (as its own document, not by address).
    await waitFor(async () => expect((await pageFrame()).getAttribute("srcdoc")).toContain("<h1>Features</h1>"));
    // Back was used up by popping the page and did not leave the app.
    expect(fake.systemNavigation.exits).toBe(0);
  });
});

describe("the About page without its split-out part", () => {
  it("says in its frame that it cannot be shown, lets Back pop it, and loads when opened again", async () => {
    openApp();
    network.down.add("about page");
    fireEvent.click(await screen.findByRole("button", { name: "About" }));
    const page = await screen.findByRole("region", { name: "About page" });
    // The page's region appears before the import has failed, so the message is waited for, and
    // looked for inside that region.
    await waitFor(() => expect(within(page).getByRole("alert")).toHaveTextContent("This page cannot be shown."));
    // The frame around the missing part must keep its own way out.
    expect(within(page).getByRole("button", { name: "Back" })).toBeInTheDocument();

    await act(async () => fake.systemNavigation.pressBack());
    await waitFor(() => expect(routeCount()).toBe(1));
    network.down.clear();
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(await screen.findByText("VERSION 2.70.13 / 2.0.0")).toBeInTheDocument();
    // The earlier message must not stay beside the loaded page.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the drawer without its split-out part", () => {
  it("opens empty, closes by the back action, and loads on the next opening", async () => {
    const app = mountApp(
      { "/home": () => <PageScaffold config={pageConfig({ navigationMode: "drawer" })} body={<p />} /> },
      { fake },
    );
    network.down.add("drawer");
    const open = () =>
      act(async () => void fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
    await open();
    // The drawer's route is pushed although its content never arrives, so the stack goes from 1 to
    // 2 and Back has something to close.
    await waitFor(() => expect(app.navigator.stack).toHaveLength(2));
    // Gives the failed import a timer turn to settle; without it the dialog could be absent merely
    // because the check came too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();
    await act(async () => void (await app.navigator.systemBack()));
    // Back must remove the empty drawer's route and leave the page under it.
    expect(app.navigator.stack.map((route) => route.name)).toEqual(["/home"]);

    network.down.clear();
    await open();
    expect(await screen.findByRole("dialog", { name: "Navigation menu" })).toBeInTheDocument();
  });
});

// A part that a tap or a check opens: without it nothing opens, nothing is raised, and the
// next time it is asked for, it loads.
describe("parts that open over the page", () => {
  // Waits one timer turn, inside act, so that a check for something absent is made after the
  // failed import has had time to settle.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("the overflow menu stays closed and opens on the next tap", async () => {
    const app = mountApp(
      { "/home": () => <OverflowMenuButton items={[{ label: "Refresh", onSelected: () => {} }]} color={0xff000000} /> },
      { fake },
    );
    network.down.add("menu");
    const tap = () => act(async () => void fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    await tap();
    await settle();
    expect(screen.queryByRole("menu")).toBeNull();
    // Unlike the drawer, a menu without its panel pushes no route, so the stack stays at 1 and
    // Back keeps its meaning for the page.
    expect(app.navigator.stack).toHaveLength(1);

    network.down.clear();
    await tap();
    expect(await screen.findByRole("menuitem", { name: "Refresh" })).toBeInTheDocument();
  });

  it("the language panel stays closed and opens on the next tap", async () => {
    // Stands in for the navigator, so opening is measured by calls to push and no panel is drawn.
    // The cast is needed because push is the one member given.
    const push = vi.fn(async () => undefined);
    const open = () =>
      openLanguagePanel({
        navigator: { push } as unknown as NavigatorState,
        shared: createStore(),
        theme: appConfigForTest().theme,
        anchor: document.body,
      });
    network.down.add("language panel");
    open();
    await settle();
    expect(push).not.toHaveBeenCalled();

    network.down.clear();
    open();
    // Exactly one push: the first, failed attempt must not be carried out late beside the second.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  });

  it("the rating dialog is not shown, and shows at the next frame's check as its prompt stays due", async () => {
    // Replaces the host from beforeEach, since the date has to be in the preferences before the
    // service starts. One millisecond in the past makes the prompt due.
    fake = createFakeHost({ preferences: { rateApp_minimumDate: Date.now() - 1 } });
    setHost(fake.host);
    const service = RatingPromptService.instance;
    service.init(appConfigForTest().ratingPrompt);
    // The check below must not run before the service has finished starting, or nothing would open
    // for the wrong reason.
    await service.initialisation;
    const opened: unknown[] = [];
    const dialogs: RatingDialogHost = {
      // Records the request and returns a promise that never settles, as if the dialog stayed
      // open, so the length of opened counts the dialogs asked for.
      showDialog: (build) => new Promise(() => void opened.push(build)),
      isMounted: () => true,
    };
    network.down.add("rating dialog");
    service.showRatingPromptIfDue(dialogs);
    await settle();
    expect(opened).toHaveLength(0);

    network.down.clear();
    // The same service is asked again without a new init, so the failed load must not have marked
    // the prompt as shown.
    service.showRatingPromptIfDue(dialogs);
    await waitFor(() => expect(opened).toHaveLength(1));
  });
});

describe("the dashboard's search without its split-out parts", () => {
  // Compared with toEqual, so the order of the results counts as well as their titles.
  const CUSTOM_PAGES = [
    "Vestra Band4 Features & Specs",
    "Vestra Band 4 Classic",
    "Vestra Band 4 vs Vestra Band 4 Classic",
  ];
  const field = () => screen.queryByRole<HTMLInputElement>("textbox", { name: "Search" });
  const resultTitles = () => [...document.querySelectorAll(".search-result-tile")].map((row) => row.textContent);
  // The grid's layer and the results' layer of the dashboard's cross-fade.
  const shownLayers = () =>
    [...document.querySelectorAll(".dashboard-page .tk-cross-fade-child")].map((layer) => !layer.hasAttribute("inert"));

  async function openSearch() {
    fireEvent.click(await screen.findByRole("button", { name: "Search" }));
  }
  // Sends one input event for each longer prefix, as typing does: "vestra" gives six, from "v" to
  // the whole word.
  function type(input: HTMLInputElement, text: string) {
    for (let i = 1; i <= text.length; i++) fireEvent.input(input, { target: { value: text.slice(0, i) } });
  }
  // Back must close the search and nothing else: the field goes, the layers return to grid shown
  // and results inert, the dashboard stays the one route and the app is not left.
  async function closeWithBack() {
    await act(async () => fake.systemNavigation.pressBack());
    await waitFor(() => expect(field()).toBeNull());
    await waitFor(() => expect(shownLayers()).toEqual([true, false]));
    expect(routeCount()).toBe(1);
    expect(fake.systemNavigation.exits).toBe(0);
  }

  it("keeps the dashboard and Back's meaning while the field, the matcher or the rows cannot be loaded, and loads each on its next use", async () => {
    openApp();
    // Names all three parts before lifting the second switch, so there is no moment at which one
    // could load. The parts are then released one at a time, each after its failure has been seen.
    network.down = new Set(["search field", "matcher", "result rows"]);
    network.searchReached = true;
    // Without its field the bar opens empty.
    await openSearch();
    // The bar's opening is waited for first; otherwise the missing field could just mean that
    // nothing had opened yet.
    await waitFor(() => expect(document.querySelector(".search-reveal")).toHaveClass("search-reveal-open"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(field()).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    await closeWithBack();

    // The next opening loads the field; a search without the matcher fails.
    network.down.delete("search field");
    await openSearch();
    type(await screen.findByRole("textbox", { name: "Search" }), "vestra");
    await screen.findByText("Error retrieving search data");
    // The failure is shown in the results' layer, with the grid inert behind it, and not as an
    // alert.
    expect(shownLayers()).toEqual([false, true]);
    expect(screen.queryByRole("alert")).toBeNull();
    await closeWithBack();

    // The next search loads the matcher; results without their rows show the search's failure.
    network.down.delete("matcher");
    await openSearch();
    const input = await screen.findByRole<HTMLInputElement>("textbox", { name: "Search" });
    type(input, "vestra");
    await screen.findByText("Error retrieving search data");
    // Here the matcher works and the rows are missing; the message is the same as before, so the
    // empty list confirms that no row was drawn.
    expect(resultTitles()).toEqual([]);

    // The next results shown load the rows.
    network.down.delete("result rows");
    // Shortening the text to "vestr" starts another search while the bar stays open, which asks
    // for the rows again.
    fireEvent.input(input, { target: { value: "vestr" } });
    await waitFor(() => expect(resultTitles()).toEqual(CUSTOM_PAGES));
    expect(screen.queryByText("Error retrieving search data")).toBeNull();
    await closeWithBack();
  });
});
