import type { AppConfig } from "../../config/records";

// PLACEHOLDER until ads are built: the ads start-up completes at once, without consent,
// SDK initialisation, ad units or navigation hooks.
export function initializeAds(_config: AppConfig): Promise<void> {
  return Promise.resolve();
}
