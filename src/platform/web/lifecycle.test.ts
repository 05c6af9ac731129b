/*
 * Drives the lifecycle with a separate jsdom document whose visibility the test sets by hand.
 */
import { JSDOM } from "jsdom";
import { createWebLifecycle } from "./lifecycle";

describe("web app lifecycle", () => {
  it("reports hidden as paused and visible as resumed until unsubscribed", () => {
    const { document } = new JSDOM("").window;
    let visibility = "visible";
    Object.defineProperty(document, "visibilityState", { get: () => visibility });
    const states: string[] = [];
    const stop = createWebLifecycle(document).subscribe((state) => states.push(state));

    for (const next of ["hidden", "visible"]) {
      visibility = next;
      // The event class comes from the document's own window, as jsdom refuses events made by
      // another one.
      document.dispatchEvent(new document.defaultView!.Event("visibilitychange"));
    }
    stop();
    // Sent after `stop`, so it must add no third state.
    document.dispatchEvent(new document.defaultView!.Event("visibilitychange"));

    expect(states).toEqual(["paused", "resumed"]);
  });
});
