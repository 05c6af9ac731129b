import { createEmitter } from "../emitter";
import type { SystemNavigation } from "../system-navigation";

const MARK = "vestraNav";
type Mark = "base" | "app";

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return mark === "base" || mark === "app" ? mark : undefined;
}

/**
 * The browser's Back button as the system back action. The app keeps two history
 * entries, a base and an app entry above it: Back lands on the base, which counts as
 * one back press and pushes the app entry again, so the next Back reaches the app too.
 */
export function createWebSystemNavigation(win: Window = window): SystemNavigation {
  const backPresses = createEmitter();
  let installed = false;
  let exiting = false;

  const pushApp = () => win.history.pushState({ [MARK]: "app" }, "");

  function onPopState(event: PopStateEvent): void {
    if (markOf(event.state) !== "base") return;
    if (exiting) {
      // Second step of leaving: past the base entry to whatever came before the app.
      exiting = false;
      win.history.back();
      return;
    }
    pushApp();
    backPresses.emit();
  }

  function install(): void {
    if (installed) return;
    installed = true;
    const mark = markOf(win.history.state);
    // After a reload the entries are already there.
    if (mark === undefined) win.history.replaceState({ [MARK]: "base" }, "");
    if (mark !== "app") pushApp();
    win.addEventListener("popstate", onPopState);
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
