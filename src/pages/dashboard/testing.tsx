import type { ComponentChildren } from "preact";
import { AppConfig, type AnyPageEntry } from "../../config/records";
import { buildGeneratedAppConfig } from "../../config/generated";
import { AppConfigToken } from "../../shell/app-tokens";
import { BuildContext, ProvideContext } from "../../toolkit/build-context";

/** This app's configuration as the start-up builds it, with the page list optionally replaced. */
export function appConfigForTest(pages?: readonly AnyPageEntry[]): AppConfig {
  const config = buildGeneratedAppConfig();
  return pages ? new AppConfig({ ...config, pages }) : config;
}

export function contextWith(config: AppConfig): BuildContext {
  return BuildContext.root.with(AppConfigToken, config);
}

export function InContext(props: { ctx: BuildContext; children?: ComponentChildren }) {
  return <ProvideContext ctx={props.ctx}>{props.children}</ProvideContext>;
}
