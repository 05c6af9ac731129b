/*
 * Draws any page configuration as a bar with its title and a list of buttons. Back appears only
 * when the navigator can pop, and About only when the page's route does not contain "/about".
 * Content pages open through NavigationService, while About is pushed on the navigator directly by
 * its route name.
 */
import { ContentPageConfig, DashboardPageConfig, type PageConfig } from "../config/records";
import { readAppConfig } from "../shell/app-tokens";
import { NavigationService } from "../shell/navigation-service";
import { useBuildContext } from "../toolkit/build-context";
import { NavigatorToken } from "../toolkit/navigator";

// Stands in for the page kinds whose views are not built yet.
/** A page shown by its title, with the moves the app offers from it. */
export function PlainPage(props: { config: PageConfig }) {
  const ctx = useBuildContext();
  const navigator = ctx.read(NavigatorToken);
  const app = readAppConfig(ctx);
  const { config } = props;
  // Only the dashboard offers other pages, and of those only content pages, so the dashboard does
  // not list itself; for other kinds the list is drawn empty.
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
