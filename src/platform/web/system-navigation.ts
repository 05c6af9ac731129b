import type { Clock } from "../clock";
import { createEmitter } from "../emitter";
import type { SystemNavigation } from "../system-navigation";
import { createWebClock } from "./clock";

const MARK = "vestraNav";
/** How often the history's length is read for entries that frames added. */
export const FOREIGN_ENTRY_CHECK_MS = 100;

/**
 * The app's own entries carry their index in the history as they had it when made and, where
 * the browser has the Navigation API, the base entry's key.
 */
type Entry =
  | { readonly kind: "base"; readonly index: number }
  | { readonly kind: "app"; readonly index: number; readonly base: number; readonly baseKey: string | undefined };

function entryOf(state: unknown): Entry | undefined {
  const record = state as Record<string, unknown> | null;
  const mark = record?.[MARK];
  const number = (key: string) => (typeof record?.[key] === "number" ? (record[key] as number) : undefined);
  if (mark === "base") return { kind: "base", index: number("index") ?? 0 };
  if (mark === "app") {
    const index = number("index") ?? 1;
    const baseKey = typeof record?.baseKey === "string" ? record.baseKey : undefined;
    return { kind: "app", index, base: number("base") ?? index - 1, baseKey };
  }
  return undefined;
}

// The parts of the Navigation API used here; not every browser has it.
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * The browser's Back button as the system back action. The app keeps two history
 * entries, a base and an app entry above it: Back lands on the base, which counts as
 * one back press and pushes the app entry again, so the next Back reaches the app too.
 *
 * A frame's own `history.pushState` adds entries to the same history, and Back would step
 * through those inside the frame, unseen by the app. So when the history grows past the app
 * entry, the app puts a new app entry on top. Back then lands on an entry below it, which the
 * app sees; it goes straight down to the base, which counts the one back press, and the next
 * push drops the frames' entries.
 */
export function createWebSystemNavigation(win: Window = window, clock: Clock = createWebClock(win)): SystemNavigation {
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  const currentKey = () => navigation?.currentEntry?.key;
  const backPresses = createEmitter();
  let installed = false;
  let exiting = false;
  let base = 0;
  let baseKey: string | undefined;
  /** the index and key of the app entry that is on top */
  let app = 1;
  let appKey: string | undefined;

  function pushApp(): void {
    // In one call: a frame of another process may add an entry between two, which a
    // replaceState would then overwrite. A push drops every entry after the current one, so
    // the new entry is the last, as the current one mostly was.
    win.history.pushState({ [MARK]: "app", index: win.history.length, base, baseKey }, "");
    app = win.history.length - 1;
    appKey = currentKey();
  }

  function toBase(): void {
    // By the base entry's key where the browser can: a count of the entries in between can be
    // off when a frame of another process was adding its own as the app added one.
    if (navigation && baseKey !== undefined) {
      const traversal = navigation.traverseTo(baseKey);
      // A traversal that another one overtakes is given up; nothing is lost.
      traversal.committed.catch(() => {});
      traversal.finished.catch(() => {});
    } else {
      win.history.go(base - (app - 1));
    }
  }

  function onPopState(event: PopStateEvent): void {
    const entry = entryOf(event.state);
    if (entry?.kind === "base") {
      if (exiting) {
        // Second step of leaving: past the base entry to whatever came before the app.
        exiting = false;
        win.history.back();
        return;
      }
      pushApp();
      backPresses.emit();
      return;
    }
    if (entry?.kind !== "app") return;
    // Below the app entry on top: an entry a frame added, or an app entry it covered.
    const below = appKey !== undefined ? currentKey() !== appKey : entry.index < app;
    if (below) toBase();
  }

  function watchForeignEntries(): void {
    if (!exiting && win.history.length > app + 1) pushApp();
    clock.setTimeout(watchForeignEntries, FOREIGN_ENTRY_CHECK_MS);
  }

  function install(): void {
    if (installed) return;
    installed = true;
    const entry = entryOf(win.history.state);
    // After a reload the entries are already there.
    if (entry?.kind === "app") {
      base = entry.base;
      baseKey = entry.baseKey;
      app = entry.index;
      appKey = currentKey();
    } else {
      if (entry === undefined) win.history.replaceState({ [MARK]: "base", index: win.history.length - 1 }, "");
      base = entryOf(win.history.state)!.index;
      baseKey = currentKey();
      pushApp();
    }
    win.addEventListener("popstate", onPopState);
    clock.setTimeout(watchForeignEntries, FOREIGN_ENTRY_CHECK_MS);
  }

  return {
    defaultRouteName() {
      const route = win.location.hash.slice(1);
      return route.startsWith("/") ? route : "/";
    },
    onBack(listener) {
      install();
      return backPresses.subscribe(listener);
    },
    exitApp() {
      exiting = installed;
      win.history.back();
    },
  } satisfies SystemNavigation;
}
