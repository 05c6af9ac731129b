import type { AppConfig } from "../config/records";
import type { BuildContext } from "../toolkit/build-context";
import { createToken } from "../toolkit/build-context";

/** The one configuration record of the run, provided by the root view. */
export const AppConfigToken = createToken<AppConfig>("AppConfig");

export function readAppConfig(ctx: BuildContext): AppConfig {
  return ctx.read(AppConfigToken);
}
