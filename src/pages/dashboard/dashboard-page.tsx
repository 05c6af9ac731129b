import type { ComponentChild } from "preact";
import type { AppConfig, DashboardPageConfig } from "../../config/records";
import { showRatingPromptIfDue } from "../../services/rating/rating-prompt";
import { bottomBannerSlot, pageDecoration } from "../../shell/app-bar-actions";
import { useAppConfig } from "../../shell/app-config-context";
import { useFrameDrawer } from "../../shell/page-scaffold";
import { useAfterFrame } from "../../toolkit/after-frame";
import { useBuildContext, type BuildContext } from "../../toolkit/build-context";
import { Theme } from "../../toolkit/theme/theme";
import { Scaffold } from "../../toolkit/ui/scaffold";
import { SearchBarProvider } from "../search/search-bar-context";
import { SearchResultsProvider } from "../search/search-results-context";
import { ContentBuildBoundary } from "./content-boundary";
import { DashboardContent } from "./dashboard-content";
import "./dashboard.css";

/** The home page, in a frame of its own. */
export function DashboardPage(props: { config: DashboardPageConfig }) {
  const ctx = useBuildContext();
  const afterFrame = useAfterFrame();
  const app = useAppConfig();
  const drawer = useFrameDrawer(props.config, app);
  return buildDashboardFrame(ctx, app, props.config, afterFrame, drawer);
}

/**
 * The frame: the page kind's label, the page theme (else the app's), the background, the
 * drawer only for the mode "drawer", the bottom banner slot, and both search holders around
 * the content. One rating check after the frame of each of its builds.
 */
export function buildDashboardFrame(
  ctx: BuildContext,
  app: AppConfig,
  config: DashboardPageConfig,
  afterFrame: (callback: () => void) => void,
  drawer: (() => ComponentChild) | undefined,
) {
  afterFrame(() => showRatingPromptIfDue(ctx));
  const theme = config.theme ?? app.theme;
  return (
    <section class="dashboard-page" aria-label={config.pageKindLabel}>
      <Theme data={theme}>
        <div class="dashboard-decoration" style={pageDecoration({ color: theme.scaffoldBackgroundColor })}>
          <Scaffold drawer={drawer} bottomBar={<div class="dashboard-bottom-bar">{bottomBannerSlot(config)}</div>}>
            <SearchBarProvider>
              <SearchResultsProvider>
                <ContentBuildBoundary>
                  <DashboardContent config={config} pageTheme={theme} />
                </ContentBuildBoundary>
              </SearchResultsProvider>
            </SearchBarProvider>
          </Scaffold>
        </div>
      </Theme>
    </section>
  );
}
