import type { PageConfig } from "../../config/records";
import { runSingleton } from "../../platform/singleton";
import type { NavigationHook } from "../../shell/navigation-service";
import { logUsageEvent } from "../analytics/usage-events";
import { initializeMobileAds, type AdUnit } from "./mobile-ads";

export const BANNER_AD_TYPE = "adMobBanner";

export class AdMobBannerUnit implements AdUnit {
  readonly kind = "adMobBanner";
  /** set once by the start-up */
  registry: BannerAdRegistry | undefined = undefined;

  constructor(readonly adUnitId: string) {}

  initialize(): Promise<boolean> {
    return initializeMobileAds();
  }
}

/**
 * The run's banner units, which the start-up fills once, and where banner impressions are
 * counted. Also a navigation hook, one that never takes a navigation over.
 */
export class BannerAdRegistry implements NavigationHook {
  static get instance(): BannerAdRegistry {
    return runSingleton("BannerAdRegistry", () => new BannerAdRegistry());
  }

  readonly units: AdMobBannerUnit[] = [];

  /** Unlike an interstitial's, a banner's impression is not reported to the usage endpoint. */
  onBannerImpression(_unit: AdMobBannerUnit): void {
    void logUsageEvent("v3-imp-banner-ad", { name: BANNER_AD_TYPE });
  }

  async beforeNavigation(_page: PageConfig): Promise<boolean> {
    return false;
  }

  afterNavigation(_page: PageConfig): void {}
}
