import { JSDOM } from "jsdom";
import type { Clock, TimerHandle } from "../clock";
import { FOREIGN_ENTRY_CHECK_MS, createWebSystemNavigation } from "./system-navigation";

/** A clock on the global timers, which `vi.useFakeTimers()` drives. */
const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => clearTimeout(handle as unknown as number),
};
/** For the cases with no frames: the check for their entries never comes. */
const stillClock: Clock = { ...clock, setTimeout: () => 0 as unknown as TimerHandle };

function browser(url = "https://app.example/") {
  const { window } = new JSDOM("", { url });
  const popped = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  return { window: window as unknown as Window, popped };
}

describe("web system navigation", () => {
  it.each([
    ["https://app.example/#/dashboard_1636742508_fc746a1f29", "/dashboard_1636742508_fc746a1f29"],
    ["https://app.example/#/about", "/about"],
    ["https://app.example/#about", "/"],
    ["https://app.example/", "/"],
  ])("starts %s at route %s", (url, route) => {
    expect(createWebSystemNavigation(browser(url).window, stillClock).defaultRouteName()).toBe(route);
  });

  it("turns every browser Back into one back press and stays in the app", async () => {
    const { window, popped } = browser();
    const navigation = createWebSystemNavigation(window, stillClock);
    const listener = vi.fn();
    navigation.onBack(listener);
    expect(window.history.length).toBe(2);

    for (const press of [1, 2]) {
      window.history.back();
      await popped();
      expect(listener).toHaveBeenCalledTimes(press);
      expect(window.history.state).toMatchObject({ vestraNav: "app" });
    }
  });

  it("leaves past the base entry on exit without a back press", async () => {
    const { window, popped } = browser();
    const navigation = createWebSystemNavigation(window, stillClock);
    const listener = vi.fn();
    navigation.onBack(listener);
    const back = vi.spyOn(window.history, "back");

    navigation.exitApp();
    await popped();

    expect(back).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it("adds no entries again after a reload on the app entry", () => {
    const { window } = browser();
    createWebSystemNavigation(window, stillClock).onBack(() => {});
    createWebSystemNavigation(window, stillClock).onBack(() => {});
    expect(window.history.length).toBe(2);
  });
});

/**
 * One history shared by the page and a frame in it, as a browser keeps it: a frame's push
 * adds an entry whose page entry is the page's current one, and a step between two entries
 * tells the page (popstate) only when its own entry differs between them. With the Navigation
 * API, the page's entries have keys it can step to.
 */
function jointHistory({ withNavigation }: { withNavigation: boolean }) {
  type PageEntry = { state: unknown; readonly key: string };
  let keys = 0;
  const pageEntry = (state: unknown): PageEntry => ({ state, key: `key${keys++}` });
  const entries: Array<{ page: PageEntry; frame: number }> = [{ page: pageEntry(null), frame: 0 }];
  let index = 0;
  /** entries the page's own count has not caught up with yet */
  let unseen = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const add = (entry: (typeof entries)[number]) => {
    entries.splice(index + 1, entries.length, entry);
    index = entries.length - 1;
  };
  const step = (target: number) => {
    if (target < 0 || target >= entries.length || target === index) return;
    const before = entries[index]!.page;
    index = target;
    const after = entries[index]!.page;
    if (after !== before) for (const listener of listeners) listener({ state: after.state } as PopStateEvent);
  };
  // Steps are queued, as in a browser.
  const go = (delta: number) => void setTimeout(() => step(index + delta), 0);
  const history = {
    get length() {
      return entries.length - unseen;
    },
    get state() {
      return entries[index]!.page.state;
    },
    pushState: (state: unknown) => add({ page: pageEntry(state), frame: entries[index]!.frame }),
    replaceState: (state: unknown) => void (entries[index]!.page.state = state),
    back: () => history.go(-1),
    go,
  };
  const navigation = {
    get currentEntry() {
      return { key: entries[index]!.page.key };
    },
    traverseTo(key: string) {
      const done = new Promise((resolve) =>
        setTimeout(() => resolve(step(entries.findIndex((entry) => entry.page.key === key))), 0),
      );
      return { committed: done, finished: done };
    },
  };
  const win = {
    history,
    navigation: withNavigation ? navigation : undefined,
    location: { hash: "" },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => void listeners.add(listener),
  } as unknown as Window;
  return {
    win,
    history,
    /** a new document: the listeners and timers of the old one are gone */
    reload: () => {
      listeners.clear();
      vi.clearAllTimers();
    },
    /** the frame's own pushState; a frame in another process may add it before the page has counted the last */
    framePush: ({ seen = true } = {}) => {
      add({ page: entries[index]!.page, frame: entries[index]!.frame + 1 });
      if (!seen) unseen++;
    },
    catchUp: () => void (unseen = 0),
    frameEntry: () => entries[index]!.frame,
  };
}

describe.each([
  ["with the Navigation API", true],
  ["without it", false],
])("web system navigation with a frame that adds history entries, %s", (_name, withNavigation) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start() {
    const joint = jointHistory({ withNavigation });
    const navigation = createWebSystemNavigation(joint.win, clock);
    const presses = vi.fn();
    navigation.onBack(presses);
    const pressBack = () => {
      joint.history.back();
      vi.advanceTimersByTime(1);
    };
    return { ...joint, navigation, presses, pressBack };
  }

  it("counts one Back press after a frame has pushed five entries, and drops them", () => {
    const { history, framePush, presses, pressBack } = start();
    for (let i = 0; i < 5; i++) framePush();
    vi.advanceTimersByTime(FOREIGN_ENTRY_CHECK_MS);
    expect(history.length).toBe(8);

    pressBack();
    expect(presses).toHaveBeenCalledTimes(1);
    // Base and app entry only: no entry is left for a later Back to land on in vain.
    expect(history.length).toBe(2);
    expect(history.state).toMatchObject({ vestraNav: "app" });

    pressBack();
    expect(presses).toHaveBeenCalledTimes(2);
  });

  it("keeps counting after a press that came before the app saw the entries", () => {
    const { history, framePush, frameEntry, presses, pressBack } = start();
    framePush();
    framePush();
    pressBack();
    // The browser stepped back inside the frame, unseen by the app.
    expect([presses.mock.calls.length, frameEntry()]).toEqual([0, 1]);
    vi.advanceTimersByTime(FOREIGN_ENTRY_CHECK_MS);
    pressBack();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(history.length).toBe(2);
  });

  it("leaves past the frame's entries and the base on exit, without a back press", () => {
    const { history, framePush, navigation, presses } = start();
    framePush();
    vi.advanceTimersByTime(FOREIGN_ENTRY_CHECK_MS);
    const leaves = vi.spyOn(history, "go");
    navigation.exitApp();
    vi.advanceTimersByTime(10);
    expect(presses).not.toHaveBeenCalled();
    // the last step goes past the base entry
    expect(leaves.mock.calls.at(-1)).toEqual([-1]);
    expect(history.state).toMatchObject({ vestraNav: "base" });
  });

  it("still finds the base after a reload on an app entry that sits above a frame's entries", () => {
    const { win, history, framePush, reload } = start();
    framePush();
    vi.advanceTimersByTime(FOREIGN_ENTRY_CHECK_MS);
    reload();
    const presses = vi.fn();
    createWebSystemNavigation(win, clock).onBack(presses);
    expect(history.length).toBe(4);
    history.back();
    vi.advanceTimersByTime(1);
    expect(presses).toHaveBeenCalledTimes(1);
    expect(history.length).toBe(2);
  });
});

describe("web system navigation with a frame of another process", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reaches the base by its key when a frame's push raced the app's own", () => {
    const joint = jointHistory({ withNavigation: true });
    const presses = vi.fn();
    createWebSystemNavigation(joint.win, clock).onBack(presses);
    for (let i = 0; i < 4; i++) joint.framePush();
    joint.framePush({ seen: false });
    // The app puts its entry on top while its count is one short.
    vi.advanceTimersByTime(FOREIGN_ENTRY_CHECK_MS);
    joint.catchUp();
    joint.history.back();
    vi.advanceTimersByTime(1);
    expect(presses).toHaveBeenCalledTimes(1);
    expect(joint.history.length).toBe(2);
  });
});
