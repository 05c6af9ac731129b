import {
  resolveDashboardItems,
  type AppConfig,
  type DashboardItem,
  type DashboardPageConfig,
} from "../../config/records";

/**
 * The dashboard's items in the order of its references. They are resolved against the
 * page list once and kept for the configuration, so every build gets the same list object
 * (which keys the grid). A reference to a missing route or key fails and caches nothing.
 */
export function dashboardItems(config: DashboardPageConfig, app: AppConfig): readonly DashboardItem[] {
  return resolveDashboardItems(app, config);
}
