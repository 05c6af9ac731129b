import type { AnalyticsBackend } from "../analytics-backend";
import type { HostSettings } from "../settings";

/**
 * Stands in for the analytics back end. The host setting "analyticsInit" makes it
 * fail ("fail": rejects) or fail at once ("throw"), so both start-up paths can be seen.
 */
export function createWebAnalyticsBackend(settings: HostSettings): AnalyticsBackend {
  return {
    initialize() {
      const mode = settings.get("analyticsInit");
      if (mode === "throw") throw new Error("Analytics back end could not be started");
      if (mode === "fail") return Promise.reject(new Error("Analytics back end failed to initialise"));
      return Promise.resolve();
    },
  } satisfies AnalyticsBackend;
}
