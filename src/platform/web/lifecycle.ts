/*
 * Turns the document's visibility changes into "paused" and "resumed".
 */
import type { AppLifecycle } from "../lifecycle";

export function createWebLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      // Only changes are reported: subscribing does not announce the current state.
      const onChange = () => listener(doc.visibilityState === "hidden" ? "paused" : "resumed");
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
  } satisfies AppLifecycle;
}
