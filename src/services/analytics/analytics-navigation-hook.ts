import type { PageConfig } from "../../config/records";
import { host } from "../../platform/host";
import { runSingleton } from "../../platform/singleton";
import type { NavigationHook } from "../../shell/navigation-service";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/**
 * Started and registered once the analytics back end has started. It never takes a
 * navigation over; the usage events do not depend on it.
 */
export class AnalyticsNavigationHook implements NavigationHook {
  static get instance(): AnalyticsNavigationHook {
    return runSingleton("AnalyticsNavigationHook", () => new AnalyticsNavigationHook());
  }

  enabled = true;

  /** Reads the analytics flag, once per run; a failed or mistyped read leaves the hook enabled. */
  start(): void {
    void host()
      .preferences.load()
      .then((store) => {
        this.enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      })
      .catch(() => {});
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(_page: PageConfig): void {}
}
