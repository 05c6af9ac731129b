export { generatedAppValues, type GeneratedAppValues } from "./app-values";
export { DASHBOARD_ROUTE } from "./dashboard-items";
export { generatedPages } from "./pages";
export {
  generatedBannerAdUnits,
  generatedDrawer,
  generatedExtraAdUnits,
  generatedInterstitialAdUnits,
  generatedUsageEndpoint,
} from "./services";
export { generatedColorScheme, generatedPageTheme, generatedTheme, generatedTypography } from "./theme";
export { buildGeneratedAppConfig } from "./app-config";
