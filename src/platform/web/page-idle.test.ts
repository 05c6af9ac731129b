/*
 * Steps through the two waits by hand: the fake window stores the load listener and the idle
 * callback, and the test fires each in turn.
 */
import { afterPageIdle } from "./page-idle";

describe("after page idle", () => {
  it("waits for the page's load, then for an idle moment", () => {
    const listeners: Record<string, () => void> = {};
    const idle: (() => void)[] = [];
    const win = {
      document: { readyState: "loading" },
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      requestIdleCallback: (callback: () => void) => idle.push(callback),
    } as unknown as Window;
    const started = vi.fn();
    afterPageIdle(win)(started);
    expect(idle).toHaveLength(0);
    listeners.load!();
    // The load event only queues the idle callback; `started` has to wait for that callback to
    // run.
    expect([idle.length, started.mock.calls.length]).toEqual([1, 0]);
    idle[0]!();
    expect(started).toHaveBeenCalledOnce();
  });
});
