import type { AnyPageEntry } from "../config/records";
import { loadOnUse } from "../platform/load-on-use";
import type { SearchResultsHolder } from "./search-state";

/** What a search looks through: the configured pages, in configuration order. */
export class SearchablePages {
  constructor(readonly pages: readonly AnyPageEntry[]) {}
}

/**
 * The matcher (fuse.js) is loaded on first use; the search bar starts loading it when it first
 * opens. A search without it fails, and the next one loads it again.
 */
export const loadMatcher = loadOnUse(() => import("./search-pages"));

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Keeps one holder's runs finishing in the order they started, so the holder ends with the
 * outcome of the last text submitted even when two come in one turn (the search icon
 * submits, then closes, which submits the empty text) or while the matcher still loads.
 */
class RunOrder {
  private last: Promise<void> = Promise.resolve();
  private pending = 0;

  get idle(): boolean {
    return this.pending === 0;
  }

  /** Runs `finish` with the outcome of `work` once every earlier run has finished. */
  finishAfter<T>(work: Promise<T>, finish: (outcome: Outcome<T>) => void): Promise<void> {
    this.pending++;
    const settled = work.then(
      (value): Outcome<T> => ({ ok: true, value }),
      (error: unknown): Outcome<T> => ({ ok: false, error }),
    );
    const done = Promise.all([this.last, settled]).then(([, outcome]) => {
      this.pending--;
      finish(outcome);
    });
    this.last = done.catch(() => {});
    return done;
  }
}

const orders = new WeakMap<SearchResultsHolder, RunOrder>();

function orderOf(holder: SearchResultsHolder): RunOrder {
  let order = orders.get(holder);
  if (!order) orders.set(holder, (order = new RunOrder()));
  return order;
}

/**
 * One search for `query` on the holder: the empty text goes back to idle without matching;
 * a text of two or more characters that ends in a blank changes nothing; any other shows
 * the last results loading, then the new results, or the failure. Started without waiting.
 */
export async function runSearch(holder: SearchResultsHolder, query: string, pages: SearchablePages): Promise<void> {
  const order = orderOf(holder);
  if (query.length === 0) {
    if (order.idle) holder.emit({ kind: "SearchIdle" });
    else await order.finishAfter(Promise.resolve(), () => holder.emit({ kind: "SearchIdle" }));
    return;
  }
  const tested = query.length >= 2 ? query.slice(-1) : "";
  if (tested === " ") return;

  try {
    holder.emit({ kind: "SearchResultsReady", results: holder.lastResults, isLoading: true });
  } catch {
    holder.emit({ kind: "SearchFailed" });
    return;
  }
  const work = loadMatcher().then((m) => m.searchPages(pages, query));
  await order.finishAfter(work, (outcome) => {
    try {
      if (!outcome.ok) throw outcome.error;
      holder.emit({ kind: "SearchResultsReady", results: outcome.value, isLoading: false });
      holder.lastResults = outcome.value;
    } catch {
      // Not reported further: the next text starts a fresh run.
      holder.emit({ kind: "SearchFailed" });
    }
  });
}
