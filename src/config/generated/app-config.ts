import { appConfig, type AppConfig } from "../app-config";
import { generatedAppValues } from "./app-values";
import { generatedPages } from "./pages";
import {
  generatedBannerAdUnits,
  generatedDrawer,
  generatedExtraAdUnits,
  generatedInterstitialAdUnits,
  generatedUsageEndpoint,
} from "./services";
import { generatedTheme } from "./theme";

/**
 * This app's configuration record. The values are obtained in this order so that the page
 * themes (and their font requests) are built before the app theme is read.
 */
export function buildGeneratedAppConfig(): AppConfig {
  const pages = generatedPages();
  const theme = generatedTheme();
  const bannerAdUnits = generatedBannerAdUnits();
  const interstitialAdUnits = generatedInterstitialAdUnits();
  const drawer = generatedDrawer();
  const extraAdUnits = generatedExtraAdUnits();
  const usageEndpoint = generatedUsageEndpoint();
  return appConfig({
    ...generatedAppValues(),
    pages,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    extraAdUnits,
    usageEndpoint,
  });
}
