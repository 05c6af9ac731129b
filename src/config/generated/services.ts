/*
 * Supplies the ad units, the drawer and the usage endpoint as values made on first use and shared
 * from then on. The endpoint's address and keys come from the build settings, the rest is fixed
 * here.
 */
import { runSingleton } from "../../platform/singleton";
import {
  adMobBannerUnit,
  adMobInterstitialUnit,
  type AdMobBannerUnit,
  type AdMobInterstitialUnit,
  type ExtraAdUnit,
} from "../ad-units";
import type { UsageEndpointConfig } from "../app-config";
import type { AppDrawer } from "../drawer";
import { buildSettings } from "./build-settings";

// Google's public AdMob test units: they always serve test ads.
const AD_PUBLISHER = "ca-app-pub-3940256099942544";

export function generatedBannerAdUnits(): readonly AdMobBannerUnit[] {
  return runSingleton("generatedBannerAdUnits", () => Object.freeze([adMobBannerUnit(`${AD_PUBLISHER}/6300978111`)]));
}

/**
 * One shared unit matters because it carries its load state, such as loaded and lastFailedLoad,
 * which a second unit would not see. Freezing fixes the list, not the unit inside it.
 */
export function generatedInterstitialAdUnits(): readonly AdMobInterstitialUnit[] {
  return runSingleton("generatedInterstitialAdUnits", () =>
    Object.freeze([adMobInterstitialUnit(`${AD_PUBLISHER}/1033173712`)]),
  );
}

export function generatedExtraAdUnits(): readonly ExtraAdUnit[] {
  return runSingleton("generatedExtraAdUnits", () => Object.freeze<ExtraAdUnit[]>([]));
}

export function generatedDrawer(): AppDrawer {
  return runSingleton("generatedDrawer", () =>
    Object.freeze({ entries: Object.freeze([]), headerTitle: "Header Title", headerSubtitle: "" }),
  );
}

export function generatedUsageEndpoint(): UsageEndpointConfig {
  return runSingleton("generatedUsageEndpoint", () =>
    Object.freeze({
      baseUrl: buildSettings.usageEndpointUrl,
      apiKey: buildSettings.usageApiKey,
      signingKey: buildSettings.usageSigningKey,
      enabled: true,
    }),
  );
}
