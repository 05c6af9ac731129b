/*
 * Plays an analytics back end whose `initialize` succeeds until `script` picks another outcome for
 * later calls.
 */
import type { AnalyticsBackend } from "../analytics-backend";
import type { FakeService } from "./recorder";

export type AnalyticsInitMode = "resolve" | "reject" | "throw";

export interface FakeAnalyticsBackendHandles {
  script(mode: AnalyticsInitMode, error?: unknown): void;
}

export function createFakeAnalyticsBackend(): FakeService<AnalyticsBackend, FakeAnalyticsBackendHandles> {
  let mode: AnalyticsInitMode = "resolve";
  let failure: unknown;
  return {
    service: {
      initialize() {
        // Scripting a failure without an error falls back to this one. "throw" leaves the method
        // before any promise exists, while "reject" returns a promise that fails.
        const error = failure ?? new Error("Analytics back end failed to initialise");
        if (mode === "throw") throw error;
        return mode === "reject" ? Promise.reject(error) : Promise.resolve();
      },
    },
    handles: {
      script(next, error) {
        mode = next;
        failure = error;
      },
    },
  };
}
