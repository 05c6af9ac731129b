import Fuse, { type IFuseOptions } from "fuse.js/basic";
import { pageConfigEquals, type PageConfig } from "../config/records";
import type { SearchablePages } from "./run-search";
import { SearchResult } from "./search-state";

/**
 * The matcher's settings, as fuse.js names them:
 * - threshold 0.3: the highest score that still counts as a hit (0 perfect, 1 no match);
 * - distance 100 and location 0: a hit's offset from the start of the text, divided by
 *   100, adds to its score, so `ignoreLocation` stays off;
 * - case sensitivity off: `isCaseSensitive` false; `ignoreDiacritics` stays off;
 * - `findAllMatches` off and `minMatchCharLength` 1;
 * - no keys and no weights: the items are the key texts themselves;
 * - no matched ranges (`includeMatches` off), the score is only used for the order below.
 * Patterns of at most 32 characters run as one Bitap search. fuse.js has no setting for
 * that length: it cuts a longer pattern into 32-character chunks (the last chunk ends at
 * the pattern's end), searches each at its own offset and counts the text a hit when any
 * chunk matches, scored by the chunks' mean. It neither tokenizes (tokenize and match all
 * tokens off) nor splits on blanks, so the token separator " +" has nothing to do.
 */
export const MATCHER_OPTIONS: IFuseOptions<string> = Object.freeze({
  threshold: 0.3,
  distance: 100,
  location: 0,
  ignoreLocation: false,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: false,
});

/** A page's key: its keywords joined by single blanks, so an empty last keyword leaves a trailing blank. */
function keyOf(page: PageConfig): string | undefined {
  return page.keywords.length === 0 ? undefined : page.keywords.join(" ");
}

/** Keys in configuration order, each with its pages in configuration order; pages without keywords left out. */
export function searchKeyMap(pages: SearchablePages): Map<string, PageConfig[]> {
  const map = new Map<string, PageConfig[]>();
  for (const entry of pages.pages) {
    const key = keyOf(entry.config);
    if (key === undefined) continue;
    const list = map.get(key);
    if (list) list.push(entry.config);
    else map.set(key, [entry.config]);
  }
  return map;
}

/**
 * The keys that match `query`, best first; equal scores keep the keys' order. Each key is
 * matched on its own (`Fuse.match`) because fuse's list search answers a blank-only query
 * with every text, unmatched, and a one-blank query is searched like any other.
 */
export function matchKeys(keys: readonly string[], query: string): string[] {
  return keys
    .map((key, index) => ({ key, index, ...Fuse.match(query, key, MATCHER_OPTIONS) }))
    .filter((hit) => hit.isMatch)
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map((hit) => hit.key);
}

/**
 * Pages equal by value have the same kind, route and title, so a page is compared only with
 * the few earlier ones that share those: a thousand hits no longer cost a million comparisons.
 */
function sameValueCandidates(page: PageConfig): string {
  return `${page.kind}\n${page.route}\n${page.title}`;
}

/** The pages in order, each one left out when an earlier one equals it by value. */
export function distinctPages(pages: Iterable<PageConfig>): PageConfig[] {
  const candidates = new Map<string, PageConfig[]>();
  const kept: PageConfig[] = [];
  for (const page of pages) {
    const key = sameValueCandidates(page);
    const alike = candidates.get(key);
    if (alike === undefined) candidates.set(key, [page]);
    else if (alike.some((p) => pageConfigEquals(p, page))) continue;
    else alike.push(page);
    kept.push(page);
  }
  return kept;
}

/** The pages whose keywords match `query`, best key first; a page found twice keeps its first place. */
export async function searchPages(pages: SearchablePages, query: string): Promise<SearchResult[]> {
  if (query.length === 0) return [];
  const map = searchKeyMap(pages);
  if (map.size === 0) return [];
  const hits = matchKeys([...map.keys()], query).flatMap((key) => map.get(key) ?? []);
  return distinctPages(hits).map((page) => new SearchResult(page));
}
