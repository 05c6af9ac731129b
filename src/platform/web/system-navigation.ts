import type { Clock } from "../clock";
import { createEmitter } from "../emitter";
import type { SystemNavigation } from "../system-navigation";
import { createWebClock } from "./clock";

const MARK = "vestraNav";
/** How often the history's length is read for entries that frames added. */
export const FOREIGN_ENTRY_CHECK_MS = 100;

/** The app's own entries carry their index in the history, as they had it when made. */
type Entry =
  | { readonly kind: "base"; readonly index: number }
  | { readonly kind: "app"; readonly index: number; readonly base: number };

function entryOf(state: unknown): Entry | undefined {
  const record = state as Record<string, unknown> | null;
  const mark = record?.[MARK];
  const number = (key: string) => (typeof record?.[key] === "number" ? (record[key] as number) : undefined);
  if (mark === "base") return { kind: "base", index: number("index") ?? 0 };
  if (mark === "app") {
    const index = number("index") ?? 1;
    return { kind: "app", index, base: number("base") ?? index - 1 };
  }
  return undefined;
}

/**
 * The browser's Back button as the system back action. The app keeps two history
 * entries, a base and an app entry above it: Back lands on the base, which counts as
 * one back press and pushes the app entry again, so the next Back reaches the app too.
 *
 * A frame's own `history.pushState` adds entries to the same history, and Back would step
 * through those inside the frame, unseen by the app. So when the history grows past the app
 * entry, the app puts a new app entry on top. Back then lands on an entry below it, which the
 * app sees; it counts as one back press, and the app goes straight down to the base,
 * dropping the frames' entries with the next push.
 */
export function createWebSystemNavigation(win: Window = window, clock: Clock = createWebClock(win)): SystemNavigation {
  const backPresses = createEmitter();
  let installed = false;
  let exiting = false;
  let base = 0;
  /** the index of the app entry that is on top */
  let app = 1;

  function pushApp(): void {
    win.history.pushState({ [MARK]: "app" }, "");
    // A push drops every entry after the current one, so the new entry is the last.
    app = win.history.length - 1;
    win.history.replaceState({ [MARK]: "app", index: app, base }, "");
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
    // One step below the app entry on top: an entry a frame added. Down to the base, which
    // counts the press.
    if (entry?.kind === "app" && entry.index < app) win.history.go(base - (app - 1));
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
    if (entry === undefined) {
      base = win.history.length - 1;
      win.history.replaceState({ [MARK]: "base", index: base }, "");
    } else {
      base = entry.kind === "base" ? entry.index : entry.base;
    }
    if (entry?.kind === "app") app = entry.index;
    else pushApp();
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
