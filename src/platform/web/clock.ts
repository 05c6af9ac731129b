/*
 * Adapts a window's timers to the app's clock, casting between the browser's numeric ids and
 * TimerHandle.
 */
import type { Clock, TimerHandle } from "../clock";

export function createWebClock(win: Window = window): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms) as unknown as TimerHandle,
    clearTimeout: (handle) => win.clearTimeout(handle as unknown as number),
  } satisfies Clock;
}
