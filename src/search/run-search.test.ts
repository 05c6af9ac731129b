/*
 * Checks which states runSearch emits on a results holder, in what order, and how often it reads
 * the pages. Every case starts from a holder whose finished search found /alpha, so old results
 * shown while loading can be told from new ones. Recording begins after that first search, so the
 * lists hold just what the case itself caused. The matcher runs for real over two pages, and runs
 * are awaited because they finish asynchronously.
 */
import { AboutPageEntry, type AnyPageEntry } from "../config/records";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { pageConfig } from "../shell/frame-test-kit";
import { onChange } from "../toolkit/signal-change";
import { runSearch, type SearchablePages } from "./run-search";
import { createSearchResultsHolder, type SearchResultsHolder, type SearchResultsState } from "./search-state";

const entries: AnyPageEntry[] = [
  new AboutPageEntry(pageConfig({ route: "/alpha", keywords: ["alpha"] })),
  new AboutPageEntry(pageConfig({ route: "/beta", keywords: ["beta"] })),
];

/** The pages, counting how often a search reads them; `fail` makes the reading throw. */
function searchable(options: { fail?: boolean } = {}) {
  const counter = { reads: 0 };
  const pages: SearchablePages = {
    // A getter, so a read counts at the moment the search touches the pages, and a failure arises
    // inside the search's own work rather than during setup.
    get pages(): readonly AnyPageEntry[] {
      counter.reads++;
      if (options.fail) throw new Error("no pages");
      return entries;
    },
  };
  return { pages, counter };
}

const describeState = (s: SearchResultsState) =>
  s.kind === "SearchResultsReady" ? [s.kind, s.results.map((r) => r.page.route), s.isLoading] : [s.kind];

/** A holder whose last completed search found /alpha, with every later state recorded. */
async function holderAfterAlpha(): Promise<{ holder: SearchResultsHolder; seen: unknown[] }> {
  const holder = createSearchResultsHolder();
  await runSearch(holder, "alpha", searchable().pages);
  const seen: unknown[] = [];
  onChange(holder.state, (s) => seen.push(describeState(s)));
  return { holder, seen };
}

beforeEach(() => setHost(createFakeHost().host));

describe("runSearch", () => {
  // The blank rule looks at the last character only from length 2 on. A single blank therefore
  // searches and finds nothing, while "bet " returns before a state is emitted or a page is read.
  it.each([
    ["the empty text goes back to idle without matching", "", [["SearchIdle"]], 0],
    [
      "one character searches",
      "b",
      [
        ["SearchResultsReady", ["/alpha"], true],
        ["SearchResultsReady", ["/beta"], false],
      ],
      1,
    ],
    [
      "one blank searches",
      " ",
      [
        ["SearchResultsReady", ["/alpha"], true],
        ["SearchResultsReady", [], false],
      ],
      1,
    ],
    ["a longer text ending in a blank changes nothing", "bet ", [], 0],
    [
      "a longer text ending otherwise searches",
      "beta",
      [
        ["SearchResultsReady", ["/alpha"], true],
        ["SearchResultsReady", ["/beta"], false],
      ],
      1,
    ],
  ])("%s", async (_name, query, states, reads) => {
    const { holder, seen } = await holderAfterAlpha();
    const { pages, counter } = searchable();
    await runSearch(holder, query, pages);
    expect(seen).toEqual(states);
    expect(counter.reads).toBe(reads);
  });

  it("emits the loading state at once, before the matcher has run", async () => {
    const { holder, seen } = await holderAfterAlpha();
    // An async function runs synchronously up to its first await, so the loading state is already
    // recorded when this call returns its promise.
    const run = runSearch(holder, "beta", searchable().pages);
    expect(seen).toEqual([["SearchResultsReady", ["/alpha"], true]]);
    await run;
    expect(holder.lastResults.map((r) => r.page.route)).toEqual(["/beta"]);
  });

  it("ends in failure when the search throws, keeping the last results for the next loading state", async () => {
    const { holder, seen } = await holderAfterAlpha();
    await runSearch(holder, "beta", searchable({ fail: true }).pages);
    expect(seen).toEqual([["SearchResultsReady", ["/alpha"], true], ["SearchFailed"]]);
    // lastResults is assigned only after a successful outcome, so the failed run leaves /alpha
    // there for the loading state of the search for "b" below.
    expect(holder.lastResults.map((r) => r.page.route)).toEqual(["/alpha"]);

    await runSearch(holder, "", searchable().pages);
    await runSearch(holder, "b", searchable().pages);
    expect(seen.slice(2)).toEqual([
      ["SearchIdle"],
      ["SearchResultsReady", ["/alpha"], true],
      ["SearchResultsReady", ["/beta"], false],
    ]);
  });

  it("finishes runs in the order they started: a search then the empty text in one turn ends idle", async () => {
    const { holder, seen } = await holderAfterAlpha();
    const first = runSearch(holder, "beta", searchable().pages);
    // The first run is still pending, so the empty text queues behind it. Going idle at once would
    // let the /beta results arrive afterwards and show over a cleared search.
    const second = runSearch(holder, "", searchable().pages);
    await Promise.all([first, second]);
    expect(seen).toEqual([
      ["SearchResultsReady", ["/alpha"], true],
      ["SearchResultsReady", ["/beta"], false],
      ["SearchIdle"],
    ]);
    // Going idle leaves lastResults alone, so a following search would show /beta while it loads.
    expect(holder.lastResults.map((r) => r.page.route)).toEqual(["/beta"]);
  });
});
