import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import type { AppConfig } from "../config/records";

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Provides the one configuration record of the run; the root view puts it above everything. */
export function AppConfigProvider(props: { config: AppConfig; children?: ComponentChildren }) {
  return <AppConfigContext.Provider value={props.config}>{props.children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined) throw new Error("useAppConfig must be used inside <AppConfigProvider>");
  return config;
}
