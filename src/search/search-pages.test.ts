/*
 * Checks the keyword search end to end, then its steps on their own. Most cases build small pages
 * from a route and keywords, run them through `searchPages` with the real matcher and compare the
 * routes in order, so ranking is tested along with membership. The key map, the matching of long
 * patterns and the dropping of duplicates have their own groups, and the last is also held against
 * a plain pairwise version that must agree with it.
 */
import { AboutPageEntry, contentPageConfig, pageConfigEquals, type PageConfig } from "../config/records";
import { buildGeneratedAppConfig } from "../config/generated";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { testPageFields } from "../config/testing";
import { pageConfig } from "../shell/frame-test-kit";
import { SearchablePages } from "./run-search";
import { distinctPages, matchKeys, searchKeyMap, searchPages } from "./search-pages";

const page = (route: string, keywords: string[]) => new AboutPageEntry(pageConfig({ route, title: route, keywords }));
const routesFound = async (pages: AboutPageEntry[], query: string) =>
  (await searchPages(new SearchablePages(pages), query)).map((r) => r.page.route);

beforeEach(() => setHost(createFakeHost().host));

describe("searchPages", () => {
  // An exact hit scores about its offset divided by 100, and 0.3 is the limit. In "the alpha" the
  // word starts at 4, about 0.04, so it ranks behind "alpha" at offset 0; after 40 x's it would
  // come to 0.4 and is no hit. Two empty keywords join to one blank, which is why that page is
  // found by " ".
  it.each([
    ["pages without keywords are never found", [page("/a", []), page("/b", ["alpha"])], "alpha", ["/b"]],
    ["pages without keywords, not even by the blank", [page("/a", []), page("/b", ["", ""])], " ", ["/b"]],
    [
      "shared keys keep configuration order at the key's place",
      [page("/x", ["beta"]), page("/a", ["alpha"]), page("/y", ["beta"])],
      "beta",
      ["/x", "/y"],
    ],
    [
      "the best key first, whatever the configuration order",
      [page("/far", ["the alpha"]), page("/near", ["alpha"])],
      "alpha",
      ["/near", "/far"],
    ],
    ["no keyed pages: nothing, for any text", [page("/a", []), page("/b", [])], "a", []],
    ["letter case is ignored", [page("/a", ["Vestra Band 4", ""])], "VESTRA", ["/a"]],
    ["a match too far from the start is no hit", [page("/a", [`${"x".repeat(40)}alpha`])], "alpha", []],
    ["a one-blank query matches a blank within reach", [page("/a", ["ab cd"]), page("/b", ["abcd"])], " ", ["/a"]],
    ["the empty query finds nothing", [page("/a", ["alpha"])], "", []],
  ])("%s", async (_name, pages, query, expected) => {
    expect(await routesFound(pages, query)).toEqual(expected);
  });

  it("finds this app's three custom pages in configuration order", async () => {
    const app = buildGeneratedAppConfig();
    const found = await searchPages(new SearchablePages(app.pages), "vestra");
    expect(found.map((r) => r.page.title)).toEqual([
      "Vestra Band4 Features & Specs",
      "Vestra Band 4 Classic",
      "Vestra Band 4 vs Vestra Band 4 Classic",
    ]);
    expect(await searchPages(new SearchablePages(app.pages), "xyzzy")).toEqual([]);
  });

  it("lists a page configured twice once, at its first place", async () => {
    // Both entries fall under the one key "alpha", whose list is then same, other, same; the third
    // is dropped only when the hits are made distinct.
    const twice = page("/same", ["alpha"]);
    const found = await searchPages(new SearchablePages([twice, page("/other", ["alpha"]), twice]), "alpha");
    expect(found.map((r) => r.page.route)).toEqual(["/same", "/other"]);
  });
});

describe("the key map", () => {
  it("joins keywords with single blanks, an empty last keyword leaving a trailing blank", () => {
    const map = searchKeyMap(
      new SearchablePages([
        page("/a", ["Vestra Band 4", ""]),
        page("/b", ["x", "", "y"]),
        page("/c", ["Vestra Band 4", ""]),
      ]),
    );
    // A Map iterates in the order its keys were first set, so "/c" joins the entry of "/a" and
    // comes ahead of "/b", though configured after it.
    expect([...map].map(([key, pages]) => [key, pages.map((p) => p.route)])).toEqual([
      ["Vestra Band 4 ", ["/a", "/c"]],
      ["x  y", ["/b"]],
    ]);
  });
});

describe("matchKeys", () => {
  it("matches a pattern of more than 32 characters when any of its 32-character chunks does", () => {
    const key = "abcdefghijklmnopqrstuvwxyz0123456789";
    expect(matchKeys([key], key.slice(0, 34))).toEqual([key]);
    // Two chunks: the first is the key's own start, the second is all "!" and matches nothing. One
    // matching chunk is enough, as the hits are filtered by `isMatch` and the score only orders
    // them.
    expect(matchKeys([key], `${key.slice(0, 32)}${"!".repeat(32)}`)).toEqual([key]);
    expect(matchKeys([key], "?".repeat(40))).toEqual([]);
  });
});

describe("distinctPages", () => {
  /** The rule it replaces: each page against every one kept before it. */
  const pairwise = (pages: readonly PageConfig[]) =>
    pages.reduce<PageConfig[]>((kept, p) => (kept.some((k) => pageConfigEquals(k, p)) ? kept : [...kept, p]), []);
  // `fields` is spread last, so a row can replace the route. The row with line breaks needs that:
  // "/p\nx" with "a" and "/p" with "x\na" both give the candidate key ending in "/p\nx\na", and
  // only the comparison by value keeps them apart.
  const about = (title: string, fields: Parameters<typeof pageConfig>[0] = {}) =>
    pageConfig({ route: "/p", title, ...fields });
  const content = (title: string) =>
    contentPageConfig({
      ...testPageFields("/p", title),
      contentLocation: "downloaded_assets/p/index.html",
      isLocalContent: true,
      openHttpLinksExternally: true,
      zoomEnabled: true,
      wideViewport: false,
    });
  const a = about("a");

  // Expected: the indexes of the pages kept.
  it.each<[string, PageConfig[], number[]]>([
    ["nothing", [], []],
    ["all different", [about("a"), about("b"), about("c")], [0, 1, 2]],
    ["one page twice keeps its first place", [a, about("b"), a], [0, 1]],
    ["equal values, new objects", [about("a"), about("b"), about("a"), about("c"), about("b")], [0, 1, 3]],
    ["differing only in a field outside equality", [about("a"), about("a", { developerPageUrl: "https://x/" })], [0]],
    ["one field apart", [about("a"), about("a", { keywords: ["x"] }), about("a", { keywords: ["x"] })], [0, 1]],
    ["another kind with the same common fields", [about("a"), content("a"), content("a")], [0, 1]],
    [
      "route and title that run together alike",
      [about("a", { route: "/p\nx" }), about("x\na", { route: "/p" }), about("a", { route: "/p\nx" })],
      [0, 1],
    ],
  ])("%s", (_name, pages, kept) => {
    // `indexOf` goes by identity, so the kept pages must be the objects passed in; an equal copy
    // would show as -1.
    const indexes = (found: PageConfig[]) => found.map((p) => pages.indexOf(p));
    expect(indexes(distinctPages(pages))).toEqual(kept);
    expect(indexes(distinctPages(pages))).toEqual(indexes(pairwise(pages)));
  });
});
