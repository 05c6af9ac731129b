import type { SearchType } from "../config/records";
import { buildGeneratedAppConfig } from "../config/generated";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { pageConfig } from "../shell/frame-test-kit";
import { SharedValues } from "../toolkit/shared-values";
import { onChange } from "../toolkit/signal-change";
import { createSearchResultsHolder, type SearchResultsState } from "./search-state";
import { submitSearch } from "./submit-search";

/**
 * `seen` starts empty and takes the states set after the subscription, so an empty list means that
 * the submit wrote nothing to the holder.
 */
function frame(searchType: SearchType) {
  const holder = createSearchResultsHolder();
  const seen: SearchResultsState[] = [];
  onChange(holder.state, (s) => seen.push(s));
  const shared = new SharedValues([]);
  const targets = { pages: buildGeneratedAppConfig().pages, results: holder, shared };
  return { submit: submitSearch(pageConfig({ searchType }), targets), holder, seen, shared };
}

beforeEach(() => setHost(createFakeHost().host));

describe("submitSearch", () => {
  it("searches the configured pages' keywords into the frame's results holder, without waiting", async () => {
    const { submit, holder, seen } = frame("activityTags");
    expect(submit("vestra")).toBeUndefined();
    // Read in the same turn as the submit: the loading state must be there before the search first
    // waits.
    expect(seen).toEqual([expect.objectContaining({ kind: "SearchResultsReady", isLoading: true })]);
    await vi.waitFor(() => expect(holder.lastResults).toHaveLength(3));
    const state = holder.state.value;
    // The kind check narrows the union for the compiler. With another kind the expression is
    // `false`, which fails against the list.
    expect(state.kind === "SearchResultsReady" && state.results.map((r) => r.page.title)).toEqual([
      "Vestra Band4 Features & Specs",
      "Vestra Band 4 Classic",
      "Vestra Band 4 vs Vestra Band 4 Classic",
    ]);
  });

  it.each<[string, SearchType, string | undefined]>([
    ["none ignores every text", "none", undefined],
    ["ecommerce fails with the source's error", "ecommerce", "This is ecommerceSearchRepositoryProvider stub"],
  ])("%s and emits no results state", async (_name, searchType, error) => {
    const { submit, seen, shared } = frame(searchType);
    // What the submit does once the scope's store is there; its failure is left uncaught.
    const store = await shared.open();
    const reads: Array<Promise<unknown>> = [];
    // A plain thenable takes the place of the promise: `submitSearch` calls `then` on it, and the
    // resulting promise lands in `reads`. The test can then await the rejection, which would
    // otherwise go unhandled and fail the run.
    vi.spyOn(shared, "open").mockImplementation(
      () =>
        ({
          then: (onStore: (s: typeof store) => unknown) => {
            const read = Promise.resolve(store).then(onStore);
            reads.push(read);
            return read;
          },
        }) as unknown as Promise<typeof store>,
    );
    expect(submit("vestra")).toBeUndefined();
    if (error) {
      // The rejection comes from `store.get` inside the callback, so one entry also shows that the
      // store was opened once.
      expect(reads).toHaveLength(1);
      await expect(reads[0]).rejects.toThrow(error);
    } else expect(reads).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
