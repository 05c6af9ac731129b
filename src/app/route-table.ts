import type { AppConfig } from "../config/records";
import { createPage } from "../pages/create-page";
import type { RouteBuilder } from "../toolkit/navigator";

/**
 * A route's page builder per route, for the root view; a route that occurs twice keeps the
 * later entry's. Built here so the shell never needs the pages.
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.pages) table.set(entry.config.route, createPage(entry));
  return table;
}
