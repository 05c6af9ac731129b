/*
 * Checks that the search field is loaded and built a set delay after mounting, while the bar is
 * still closed, and that a failed load is tried again on a later opening. Fake timers drive the
 * delay, and a mocked module plays the network, failing while a shared flag is set.
 */
import { act, screen } from "@testing-library/preact";
import { mountApp } from "../shell/frame-test-kit";
import { loadResultsLists } from "./results-view";
import { loadMatcher } from "./run-search";
import { SearchBarProvider, useSearchBar } from "./search-bar-context";
import { PRELOAD_DELAY_MS, SearchField } from "./search-field";
import type { SearchBarHolder } from "./search-state";

// The field's part, loaded as an import is, or failing as one does without network. Once
// loaded it stays loaded, so the test without network comes first.
const network = vi.hoisted(() => ({ fieldDown: false }));
vi.mock("./search-text-field", async (original) => {
  if (network.fieldDown) throw new TypeError("Failed to fetch dynamically imported module: search-text-field");
  return original();
});

let holder: SearchBarHolder;
function Probe() {
  holder = useSearchBar();
  return null;
}

async function mountSearchBar() {
  const app = mountApp({
    "/home": () => (
      <SearchBarProvider>
        <Probe />
        <SearchField height={56} onSubmit={() => {}} />
      </SearchBarProvider>
    ),
  });
  // Lets work scheduled by the mount run without moving the clock, so the delays the tests elapse
  // still count from the mount.
  await elapse(0);
  return app;
}

/** Runs the platform clock on by `ms`, with what that sets off. */
const elapse = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const field = () => document.querySelector<HTMLInputElement>(".search-text-field-input");
const bar = () => document.querySelector<HTMLElement>(".search-field")!;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());
afterAll(async () => {
  // An opening starts these loads without waiting for them, so they are finished before the test
  // environment closes.
  await Promise.all([loadResultsLists(), loadMatcher()]);
});

describe("the search bar once the page has settled", () => {
  it("leaves a field that could not be loaded ahead to the next opening", async () => {
    network.fieldDown = true;
    await mountSearchBar();
    await elapse(PRELOAD_DELAY_MS);
    // The flag is still set, so this opening cannot load the field either; only the opening after
    // the close finds the network back.
    await act(async () => holder.add({ kind: "OpenSearch" }));
    await elapse(0);
    expect(field()).toBeNull();
    await act(async () => holder.add({ kind: "CloseSearch" }));

    network.fieldDown = false;
    await act(async () => holder.add({ kind: "OpenSearch" }));
    await vi.waitFor(() => expect(field()).not.toBeNull());
    expect(document.activeElement).toBe(field());
  });

  it("builds the field while closed, so an opening gives it the focus within the same tap", async () => {
    await mountSearchBar();
    await elapse(PRELOAD_DELAY_MS - 1);
    expect(field()).toBeNull();
    await elapse(1);
    await vi.waitFor(() => expect(field()).not.toBeNull());
    // Closed, it is out of reach.
    expect(bar()).toHaveAttribute("inert");
    expect(screen.queryByRole("textbox")).toBeNull();

    // No act and no wait: the focus must move during add itself. Leaving it to a later effect or
    // promise would fail the next line.
    holder.add({ kind: "OpenSearch" });
    expect(document.activeElement).toBe(field());
  });
});
