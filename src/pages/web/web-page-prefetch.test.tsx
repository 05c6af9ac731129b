/*
 * Runs the whole app to check when the web view's module is fetched: after PREFETCH_DELAY_MS at
 * the earliest, and again on the tap if that fetch failed. The mocked module counts its loads and
 * fails while the network is down.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { buildRouteTable } from "../../app/route-table";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { AppRoot } from "../../shell/app-root";
import { appConfigForTest } from "../../shell/frame-test-kit";
import { PREFETCH_DELAY_MS } from "../create-page";

// The web view's split-out part, over a network the test turns off and on. A file of its own,
// so the part has not been loaded by another test.
const network = vi.hoisted(() => ({ down: false, loads: 0 }));
// The factory runs at each import attempt that has no loaded module yet; throwing from it makes
// the dynamic import reject, as a lost connection would.
vi.mock("./web-page-body", async (original) => {
  network.loads++;
  if (network.down) throw new TypeError("Failed to fetch dynamically imported module: web-page-body");
  return original();
});

const FEATURES_PAGE = "downloaded_assets/custompage_1636740005_07b114f13b/index.html";

function openApp() {
  setHost(createFakeHost({ assets: { [FEATURES_PAGE]: "<h1>Features</h1>" } }).host);
  const config = appConfigForTest();
  render(<AppRoot config={config} routes={buildRouteTable(config)} />);
}

afterEach(() => vi.useRealTimers());

it("fetches the web view once the first page has been idle, and a fetch that failed is made again by the tap", async () => {
  // Only these two timers are faked, so promises and other scheduling go on as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  network.down = true;
  openApp();
  await act(async () => void vi.advanceTimersByTime(PREFETCH_DELAY_MS - 1));
  expect(network.loads).toBe(0);
  await act(async () => void vi.advanceTimersByTime(1));
  // The waiting below polls on timers, which would stand still if they stayed faked.
  vi.useRealTimers();
  await waitFor(() => expect(network.loads).toBe(1));

  network.down = false;
  fireEvent.click(await screen.findByRole("button", { name: /Vestra Band 4 - What To Expect/ }));
  const frame = await screen.findByTitle("Vestra Band4 Features & Specs");
  await waitFor(() => expect(frame.getAttribute("srcdoc")).toContain("<h1>Features</h1>"));
  // One failed prefetch and one load by the tap.
  expect(network.loads).toBe(2);
});
