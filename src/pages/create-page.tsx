import {
  AboutPageConfig,
  AboutPageEntry,
  ContentPageConfig,
  ContentPageEntry,
  DashboardPageConfig,
  DashboardPageEntry,
  type PageConfig,
  type PageEntry,
} from "../config/records";
import { readAppConfig } from "../shell/app-tokens";
import { NavigationService } from "../shell/navigation-service";
import { NavigatorToken, type RouteBuilder } from "../toolkit/navigator";
import { useBuildContext } from "../toolkit/build-context";

/** Whether a candidate entry stands under the same route as the entry being built. */
export function matchesEntryRoute(entry: PageEntry, candidate: PageEntry): boolean {
  return candidate.config.route === entry.config.route;
}

/** The page builder of an entry: built from the configuration the app holds under its route. */
export function createPage(entry: PageEntry): RouteBuilder {
  return (ctx) => {
    const app = readAppConfig(ctx);
    const config = (app.pages.find((candidate) => matchesEntryRoute(entry, candidate)) ?? entry).config;
    if (entry instanceof AboutPageEntry && config instanceof AboutPageConfig) return <PlainPage config={config} />;
    if (entry instanceof DashboardPageEntry && config instanceof DashboardPageConfig) return <PlainPage config={config} />;
    if (entry instanceof ContentPageEntry && config instanceof ContentPageConfig) return <PlainPage config={config} />;
    // Only a configuration that puts two kinds of page under one route gets here.
    return <p role="alert">This page cannot be shown.</p>;
  };
}

/** A page shown by its title, with the moves the app offers from it. */
function PlainPage(props: { config: PageConfig }) {
  const ctx = useBuildContext();
  const navigator = ctx.read(NavigatorToken);
  const app = readAppConfig(ctx);
  const { config } = props;
  const others = config instanceof DashboardPageConfig ? app.pages.filter((e) => e.config instanceof ContentPageConfig) : [];
  return (
    <section class="plain-page" aria-label={config.pageKindLabel}>
      <header class="plain-page-bar">
        {navigator.canPop() && (
          <button type="button" aria-label="Back" onClick={() => void navigator.maybePop()}>
            ←
          </button>
        )}
        <h1>{config.title}</h1>
        {!config.route.includes("/about") && (
          <button type="button" onClick={() => void navigator.pushNamed("/about")}>
            About
          </button>
        )}
      </header>
      <ul>
        {others.map((e) => (
          <li key={e.config.route}>
            <button type="button" onClick={() => NavigationService.instance.openPage(e.config, navigator)}>
              {e.config.title}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
