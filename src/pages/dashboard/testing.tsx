import type { ComponentChildren } from "preact";
import { AppConfig, type AnyPageEntry } from "../../config/records";
import {
  generatedAppValues,
  generatedBannerAdUnits,
  generatedDrawer,
  generatedExtraAdUnits,
  generatedInterstitialAdUnits,
  generatedPages,
  generatedTheme,
  generatedUsageEndpoint,
} from "../../config/generated";
import { AppConfigToken } from "../../shell/app-tokens";
import { BuildContext, ProvideContext } from "../../toolkit/build-context";

/** This app's configuration as the start-up builds it, with the page list optionally replaced. */
export function appConfigForTest(pages?: readonly AnyPageEntry[]): AppConfig {
  const generated = generatedPages();
  return new AppConfig({
    ...generatedAppValues(),
    pages: pages ?? generated,
    theme: generatedTheme(),
    bannerAdUnits: generatedBannerAdUnits(),
    interstitialAdUnits: generatedInterstitialAdUnits(),
    drawer: generatedDrawer(),
    extraAdUnits: generatedExtraAdUnits(),
    usageEndpoint: generatedUsageEndpoint(),
  });
}

export function contextWith(config: AppConfig): BuildContext {
  return BuildContext.root.with(AppConfigToken, config);
}

export function InContext(props: { ctx: BuildContext; children?: ComponentChildren }) {
  return <ProvideContext ctx={props.ctx}>{props.children}</ProvideContext>;
}
