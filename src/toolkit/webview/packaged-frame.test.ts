/*
 * Checks the pure helpers that turn a packaged page's text into a frame document and read what
 * comes back from it. Refresh strings go through the parser alone first, then through a whole
 * page, where finding, reading and removing the tags work together. The report and path checks are
 * tables of inputs, each with the verdict expected. No state is shared, so the cases can run in
 * any order.
 */
import { frameReportOf, isPagePath, packagedDocument, parseRefresh } from "./packaged-frame";

describe("parseRefresh", () => {
  // Seconds keep only the leading digits: "2.5" reads 2, and ".5" reads 0 because a dot may stand
  // without digits. In "5x" the x is no separator, so nothing is read.
  it.each([
    ["0; url=../../index.html", { seconds: 0, url: "../../index.html" }],
    ["5;URL='specs.html'", { seconds: 5, url: "specs.html" }],
    [' 3 , url = "faq.html" trailing', { seconds: 3, url: "faq.html" }],
    ["2.5; specs.html", { seconds: 2, url: "specs.html" }],
    ["0;'quoted.html'", { seconds: 0, url: "quoted.html" }],
    ["1; urlish.html", { seconds: 1, url: "urlish.html" }],
    ["1; url specs.html", { seconds: 1, url: "url specs.html" }],
    ["7", { seconds: 7, url: undefined }],
    [".5", { seconds: 0, url: undefined }],
    ["", undefined],
    ["soon", undefined],
    ["5x; url=specs.html", undefined],
  ])("reads %j", (content, refresh) => {
    // An address that starts with "url" but has no equals sign after it stays whole, so "url
    // specs.html" keeps its first word.
    expect(parseRefresh(content)).toEqual(refresh);
  });
});

describe("packagedDocument", () => {
  const options = {
    fileUrl: "http://app.test/downloaded_assets/p/index.html",
    appOrigin: "http://app.test",
    zoom: false,
  };

  it("puts the base and the guard ahead of the page's head, keeps its doctype and takes out every meta refresh", () => {
    // Three refresh tags: "soon" cannot be read, so the second one sets the result. The one in the
    // body comes too late to count but must still go, or the frame would run it.
    const { srcdoc, refresh } = packagedDocument(
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">` +
        `<meta http-equiv="refresh" content="soon"><meta http-equiv="REFRESH" content="4; url=a.html">` +
        `</head><body><meta http-equiv="refresh" content="0; url=b.html"><p>Text</p></body></html>`,
      options,
    );
    expect(refresh).toEqual({ seconds: 4, url: "a.html" });
    // The anchor at the start fixes the order: doctype, base, then guard, with zoom false written
    // as "0".
    expect(srcdoc).toMatch(
      /^<!DOCTYPE html><html lang="en"><head><base href="http:\/\/app\.test\/downloaded_assets\/p\/index\.html"><script data-origin="http:\/\/app\.test" data-zoom="0">/,
    );
    expect(srcdoc).not.toMatch(/http-equiv="refresh"/i);
    expect(srcdoc).toMatch(/<\/script><meta charset="utf-8"><\/head><body><p>Text<\/p><\/body><\/html>$/);
  });

  it("leaves a page without a doctype without one", () => {
    // Adding a doctype here would switch the page from quirks to standards mode and change its
    // layout.
    expect(packagedDocument("<p>Quirks</p>", options).srcdoc).toMatch(/^<html><head><base /);
  });
});

describe("frameReportOf", () => {
  // A valid report; the navigation cases below spread it and change only the fields under test.
  const navigate = { kind: "navigate", id: 3, url: "http://a/", written: "b", trigger: "link", method: "get" };
  it.each<[string, unknown, boolean]>([
    ["a navigation", navigate, true],
    ["a window.open without an address", { ...navigate, url: null, written: null, trigger: "window" }, true],
    ["a navigation of an unknown trigger", { ...navigate, trigger: "script" }, false],
    ["a navigation of an unknown method", { ...navigate, method: "put" }, false],
    ["a navigation without an id", { ...navigate, id: "3" }, false],
    ["a navigation to a number", { ...navigate, url: 3 }, false],
    ["a pull", { kind: "pull", distance: 12 }, true],
    ["a released pull", { kind: "pull", released: 0 }, true],
    ["a pull of no distance", { kind: "pull", distance: -1 }, false],
    ["the load", { kind: "loaded" }, true],
    ["the leave", { kind: "leaving" }, true],
    ["something else", { kind: "ready" }, false],
    ["no object", "loaded", false],
  ])("takes %s: %s", (_name, data, taken) => {
    // Only acceptance is compared, not the content of the report. A plain string has no kind, so
    // it falls to the default case.
    expect(frameReportOf(data) !== undefined).toBe(taken);
  });
});

describe("isPagePath", () => {
  // The query and fragment are cut before the extension is read. A path ending in a slash has an
  // empty last name without a dot, which counts as a page.
  it.each([
    ["downloaded_assets/p/index.html", true],
    ["downloaded_assets/p/FAQ.HTM?x=1#top", true],
    ["downloaded_assets/p/", true],
    ["downloaded_assets/p/file_1692645115809.png", false],
    ["downloaded_assets/p/manual.pdf?page=2", false],
  ])("%s: %s", (path, isPage) => {
    expect(isPagePath(path)).toBe(isPage);
  });
});
