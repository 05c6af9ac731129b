import type { ComponentChildren } from "preact";
import type { AppConfig } from "../../config/records";
import { AppConfigProvider } from "../../shell/app-config-context";
import { BuildContext, ProvideContext } from "../../toolkit/build-context";

/** The dashboard's views under the app's configuration and what `ctx` provides. */
export function InContext(props: { app: AppConfig; ctx?: BuildContext; children?: ComponentChildren }) {
  return (
    <AppConfigProvider config={props.app}>
      <ProvideContext ctx={props.ctx ?? BuildContext.root}>{props.children}</ProvideContext>
    </AppConfigProvider>
  );
}
