import type { AppConfig } from "../../config/records";
import { stackOf } from "../../platform/errors";
import { host } from "../../platform/host";
import type { NavigationHook } from "../../shell/navigation-service";
import { debugPrint } from "../../toolkit/debug-print";
import { UsageEndpointClient } from "../usage/usage-endpoint-client";
import { AdMobBannerUnit, BannerAdRegistry } from "./banner-registry";
import { ConsentManager } from "./consent-manager";
import { AdMobInterstitialUnit, InterstitialAdManager, startInterstitialUnits } from "./interstitial-manager";
import type { AdUnit } from "./mobile-ads";

/** Key of the hint that goes with a failure of the ads start-up. */
export const ADS_START_HINT_KEY = "Exception in ads initialization: ";
/** Older devices get no ads at all. */
export const MIN_ADS_SDK_LEVEL = 20;

/** Appends a hook to the navigation service's list. */
export type RegisterNavigationHook = (hook: NavigationHook) => void;

/**
 * The ads start-up; the app starts when it completes. It never fails: a failure is reported
 * and ends the ads for the run, and what was done before it stays done.
 */
export async function initializeAds(config: AppConfig, registerHook: RegisterNavigationHook): Promise<void> {
  try {
    const manager = new InterstitialAdManager();
    // Pings at once when enabled; its reply may arrive while the rest below still runs.
    new UsageEndpointClient(manager, config.usageEndpoint).start();

    if ((await host().device.androidSdkLevel()) < MIN_ADS_SDK_LEVEL) return;

    const interstitialUnits = config.interstitialAdUnits.map((unit) => new AdMobInterstitialUnit(unit.adUnitId));
    const bannerUnits = config.bannerAdUnits.map((unit) => new AdMobBannerUnit(unit.adUnitId));
    const units: AdUnit[] = [...config.extraAdUnits, ...bannerUnits, ...interstitialUnits];

    if (units.length > 0) await ConsentManager.instance.run();

    // The first unit that answers true has made the SDK ready for all of them.
    for (const unit of units) {
      if (await unit.initialize()) break;
    }

    if (interstitialUnits.length > 0) {
      manager.units.push(...interstitialUnits);
      registerHook(manager);
      // The configured interval wins over one that a ping reply set during the waits above.
      manager.minimumInterval = config.interstitialInterval;
      startInterstitialUnits(manager);
    }

    if (bannerUnits.length > 0) {
      const registry = BannerAdRegistry.instance;
      registry.units.push(...bannerUnits);
      registerHook(registry);
      for (const unit of registry.units) unit.registry = registry;
    }
  } catch (error) {
    void host().errors.captureException(error, stackOf(error), {
      [ADS_START_HINT_KEY]: String(error),
    });
    debugPrint(String(error));
  }
}
