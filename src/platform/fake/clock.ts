import type { Clock, TimerHandle } from "../clock";
import type { FakeService, NoHandles } from "./recorder";

/** Delegates to the globals so that tests drive it with vi.useFakeTimers(). */
export function createFakeClock(): FakeService<Clock, NoHandles> {
  return {
    service: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
      clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as number),
    },
    handles: {},
  };
}
