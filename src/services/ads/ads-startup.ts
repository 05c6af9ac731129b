import type { AppConfig } from "../../config/records";
import { stackOf } from "../../platform/errors";
import { host } from "../../platform/host";
import { debugPrint } from "../../toolkit/debug-print";
import { UsageEndpointClient } from "../usage/usage-endpoint-client";
import { InterstitialAdManager } from "./interstitial-manager";

/** Key of the hint that goes with a failure of the ads start-up. */
export const ADS_START_HINT_KEY = "Exception in ads initialization: ";

/** The ads start-up; never fails, so the app always launches after it. */
export async function initializeAds(config: AppConfig): Promise<void> {
  try {
    const manager = new InterstitialAdManager();
    // Pings at once when enabled; its reply may arrive while the rest below still runs.
    new UsageEndpointClient(manager, config.usageEndpoint).start();

    // PLACEHOLDER until ads are built: no device check, consent, SDK initialisation, unit
    // wiring or navigation hooks yet; only the configured interval that the wiring sets.
    if (config.interstitialAdUnits.length > 0) manager.minimumInterval = config.interstitialInterval;
  } catch (error) {
    void host().errors.captureException(error, stackOf(error), {
      [ADS_START_HINT_KEY]: String(error),
    });
    debugPrint(String(error));
  }
}
