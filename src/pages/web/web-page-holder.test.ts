/*
 * Checks the holder's functions against a fake controller, with no real web view. Load reports go
 * in through onWebProgress and markWebLoaded and are read back as state changes; reloads and
 * history steps are read back from the list of calls the fake keeps. The address at the fake's
 * current index decides between the ordinary and the offline-page branch.
 */
import { onChange } from "../../toolkit/signal-change";
import type { WebViewController } from "../../toolkit/webview/types";
import {
  WebPageInitial,
  WebPageLoaded,
  WebPageLoading,
  createWebPageHolder,
  handleWebBack,
  markWebLoaded,
  onWebProgress,
  reloadWebView,
  type WebPageState,
} from "./web-page-holder";

/** A controller over a plain history of addresses. */
function controllerAt(entries: string[], index = entries.length - 1) {
  // Filled by reload and goBackOrForward. A history step is recorded but never moves the index, so
  // getUrl keeps answering the same address and a second call meets the same situation.
  const calls: string[] = [];
  const controller: WebViewController = {
    loadFile: async () => {},
    loadUrl: async () => {},
    reload: async () => void calls.push("reload"),
    getUrl: async () => entries[index],
    canGoBackOrForward: async (steps) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: async (steps) => void calls.push(`go ${steps}`),
  };
  return { controller, calls };
}

/**
 * Contains ERROR_PAGE_NAME, which the code under test looks for anywhere in the address.
 */
const ERROR = "asset:///assets/vorrel_sys_quillet_error_page.html";

describe("WebPageHolder", () => {
  type Step = ["progress", number] | ["loaded"];
  it.each<[string, Step[], WebPageState[]]>([
    [
      "a load that reports progress",
      [
        ["progress", 10],
        ["progress", 60],
        ["progress", 100],
      ],
      [WebPageLoading, WebPageLoaded],
    ],
    ["a load stop before any progress", [["loaded"]], [WebPageLoaded]],
    [
      "progress 100 and then the load stop",
      [["progress", 30], ["progress", 100], ["loaded"]],
      [WebPageLoading, WebPageLoaded],
    ],
    [
      "a reload after a finished load",
      [["progress", 100], ["progress", 10], ["loaded"]],
      [WebPageLoaded, WebPageLoading, WebPageLoaded],
    ],
  ])("%s", (_name, steps, states) => {
    const holder = createWebPageHolder();
    expect(holder.state.value).toBe(WebPageInitial);
    const seen: WebPageState[] = [];
    // Subscribed while the state is still WebPageInitial, so the expected lists start with the
    // first change. Progress 10 and then 60 both emit the one WebPageLoading object, which the
    // signal compares by identity, so it is seen once.
    onChange(holder.state, (state) => seen.push(state));
    for (const step of steps) {
      if (step[0] === "progress") onWebProgress(holder, step[1]);
      else markWebLoaded(holder);
    }
    expect(seen).toEqual(states);
  });

  it("ends the pull-to-refresh at the first of progress 100 and load stop", async () => {
    const holder = createWebPageHolder();
    const { controller, calls } = controllerAt(["asset:///a.html"]);
    holder.pullToRefreshController.triggerRefresh();
    expect(calls).toEqual([]); // no web view yet: a refresh does nothing
    holder.webViewController = controller;
    // The first pull started no load, so no load stop will end it; it is ended by hand before the
    // next pull.
    await holder.pullToRefreshController.endRefreshing();
    holder.pullToRefreshController.triggerRefresh();
    expect(holder.pullToRefreshController.refreshing).toBe(true);
    // The reload is recorded only after the awaited getUrl, hence the wait.
    await vi.waitFor(() => expect(calls).toEqual(["reload"]));
    onWebProgress(holder, 100);
    expect(holder.pullToRefreshController.refreshing).toBe(false);
    // A load stop after progress 100 ends the refresh a second time and emits the same state
    // again; both must pass without an error.
    markWebLoaded(holder);
    expect(holder.state.value).toBe(WebPageLoaded);
  });

  it.each<[string, string[], string[]]>([
    ["an ordinary page: reloads it", ["https://v.example/x"], ["reload"]],
    ["the offline page after the address that failed: loads that again", ["https://v.example/x", ERROR], ["go -1"]],
    ["an offline page with nothing below it: reloads it", [ERROR], ["reload"]],
  ])("Refresh and pull-to-refresh on %s", async (_name, entries, calls) => {
    const holder = createWebPageHolder();
    const view = controllerAt(entries);
    holder.webViewController = view.controller;
    reloadWebView(holder);
    holder.pullToRefreshController.triggerRefresh();
    // Both triggers run without being awaited, so the test waits until each has left one call.
    await vi.waitFor(() => expect(view.calls).toHaveLength(2));
    expect(view.calls).toEqual([...calls, ...calls]);
  });
});

describe("handleWebBack", () => {
  it.each<[string, string[], boolean, string[]]>([
    ["an earlier entry: one step back, the page stays", ["asset:///a.html", "asset:///b.html"], false, ["go -1"]],
    ["the first entry: the route pops", ["asset:///a.html"], true, []],
    [
      "the error page with two earlier entries: two steps back, past the failed address",
      ["asset:///a.html", "https://v.example/x", ERROR],
      false,
      ["go -2"],
    ],
    ["the error page after only the failed address: the route pops", ["https://v.example/x", ERROR], true, []],
  ])("on %s", async (_name, entries, pops, calls) => {
    const holder = createWebPageHolder();
    const view = controllerAt(entries);
    holder.webViewController = view.controller;
    // With three entries and the error page at index 2, two steps back reach index 0, so the page
    // stays. With two entries the target would be index -1, so the route pops, although one step
    // back to the failed address was possible.
    expect(await handleWebBack(holder)).toBe(pops);
    expect(view.calls).toEqual(calls);
  });

  it("lets the route pop before the web view exists", async () => {
    expect(await handleWebBack(createWebPageHolder())).toBe(true);
  });

  it("counts an absent address as an ordinary page", async () => {
    const holder = createWebPageHolder();
    const view = controllerAt([], -1);
    // Index -1 makes getUrl answer undefined. Only a step of exactly -1 is allowed here, so a
    // choice of -2 would pop the route and fail the test.
    holder.webViewController = { ...view.controller, canGoBackOrForward: async (steps) => steps === -1 };
    expect(await handleWebBack(holder)).toBe(false);
    expect(view.calls).toEqual(["go -1"]);
  });
});
