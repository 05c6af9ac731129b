/*
 * Runs the whole app against a fake host and makes the import of the web view's module fail on
 * demand, to check that a custom page falls back to the offline page and recovers later. The set
 * in network decides the outcome when the mocked module is requested, so a test changes it between
 * taps.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { buildRouteTable } from "../app/route-table";
import { createFakeHost, type FakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { AppRoot } from "../shell/app-root";
import { appConfigForTest } from "../shell/frame-test-kit";

// Which split-out parts the network currently lets through; a part that is not let through
// fails to load as an import does without network.
const network = vi.hoisted(() => ({ down: new Set<string>() }));
const offline = (part: string) => new TypeError(`Failed to fetch dynamically imported module: ${part}`);
// vi.mock is moved above the imports, so the set it reads has to come from vi.hoisted. The plain
// const offline is reached only once a test has filled the set, when it is already initialised.
vi.mock("./web/web-page-body", async (original) => {
  if (network.down.has("web view")) throw offline("web-page-body");
  return original();
});

const FEATURES_PAGE = "downloaded_assets/custompage_1636740005_07b114f13b/index.html";
const OFFLINE_PAGE = "assets/vorrel_sys_quillet_error_page.html";

let fake: FakeHost;
beforeEach(() => {
  network.down.clear();
  fake = createFakeHost({ assets: { [FEATURES_PAGE]: "<h1>Features</h1>", [OFFLINE_PAGE]: "offline" } });
  setHost(fake.host);
});

function openApp() {
  const config = appConfigForTest();
  render(<AppRoot config={config} routes={buildRouteTable(config)} />);
}

const dashboard = () => screen.getByRole("region", { name: "Dashboard page" });
const routeCount = () => document.querySelectorAll(".tk-route").length;
const pageFrame = () => screen.findByTitle<HTMLIFrameElement>("Vestra Band4 Features & Specs");

describe("a custom page whose web view cannot be loaded", () => {
  it("shows the offline page, lets Back pop it, and loads the web view on the next tap", async () => {
    openApp();
    network.down.add("web view");
    fireEvent.click(await screen.findByRole("button", { name: /Vestra Band 4 - What To Expect/ }));
    const frame = await pageFrame();
    expect(frame.getAttribute("src")).toMatch(new RegExp(`/${OFFLINE_PAGE}$`));
    // Static HTML: it is allowed nothing.
    expect(frame.getAttribute("sandbox")).toBe("");
    // The failed load still leaves the page on the stack above the dashboard, which gives Back
    // something to pop.
    expect(routeCount()).toBe(2);

    await act(async () => fake.systemNavigation.pressBack());
    await waitFor(() => expect(routeCount()).toBe(1));
    expect(dashboard()).toBeVisible();

    network.down.clear();
    fireEvent.click(screen.getByRole("button", { name: /Vestra Band 4 - What To Expect/ }));
    // The frame is looked up again on every retry, so a frame replaced while the web view loads
    // does not leave a stale element under test.
    await waitFor(async () =>
      expect((await pageFrame()).getAttribute("src")).toMatch(new RegExp(`/${FEATURES_PAGE}$`)),
    );
    // Back was used up by popping the page and did not go on to leave the app.
    expect(fake.systemNavigation.exits).toBe(0);
  });
});
