import type { ComponentChildren } from "preact";
import type { AppConfig } from "../../config/records";
import { AppConfigToken } from "../../shell/app-tokens";
import { BuildContext, ProvideContext } from "../../toolkit/build-context";

export function contextWith(config: AppConfig): BuildContext {
  return BuildContext.root.with(AppConfigToken, config);
}

export function InContext(props: { ctx: BuildContext; children?: ComponentChildren }) {
  return <ProvideContext ctx={props.ctx}>{props.children}</ProvideContext>;
}
