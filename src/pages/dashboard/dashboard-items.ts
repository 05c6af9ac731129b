import { resolveDashboardItems, type DashboardItem, type DashboardPageConfig } from "../../config/records";
import { readAppConfig } from "../../shell/app-tokens";
import type { BuildContext } from "../../toolkit/build-context";

/**
 * The dashboard's items in the order of its references. They are resolved against the
 * page list once and kept for the configuration, so every build gets the same list object
 * (which keys the grid). A reference to a missing route or key fails and caches nothing.
 */
export function dashboardItems(config: DashboardPageConfig, ctx: BuildContext): readonly DashboardItem[] {
  return resolveDashboardItems(readAppConfig(ctx), config);
}
