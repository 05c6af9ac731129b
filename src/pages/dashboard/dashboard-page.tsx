import type { ComponentChild } from "preact";
import { useEffect } from "preact/hooks";
import { PAGE_KINDS, type AppConfig, type DashboardPageConfig, type PageConfig } from "../../config/records";
import { SearchProvider } from "../../search";
import { showRatingPromptIfDue } from "../../services/rating/rating-prompt";
import { bottomBannerSlot, pageDecoration } from "../../shell/app-bar-actions";
import { useAppConfig } from "../../shell/app-config-context";
import { useFrameDrawer, useFrameOpenPage } from "../../shell/page-scaffold";
import { useNavigator } from "../../toolkit/navigator-context";
import { Theme } from "../../toolkit/theme/theme";
import { Scaffold } from "../../toolkit/ui/scaffold";
import { ContentBuildBoundary } from "./content-boundary";
import { DashboardContent } from "./dashboard-content";
import "./dashboard.css";

/** The home page, in a frame of its own. */
export function DashboardPage(props: { config: DashboardPageConfig }) {
  const navigator = useNavigator();
  const app = useAppConfig();
  const drawer = useFrameDrawer(props.config, app);
  const openPage = useFrameOpenPage();
  // Once after every commit of the frame; the content's own rebuilds do not count.
  useEffect(() => showRatingPromptIfDue(navigator));
  return buildDashboardFrame(app, props.config, drawer, openPage);
}

/**
 * The frame: the page kind's label, the page theme (else the app's), the background, the
 * drawer only for the mode "drawer", the bottom banner slot, and both search holders around
 * the content.
 */
export function buildDashboardFrame(
  app: AppConfig,
  config: DashboardPageConfig,
  drawer: (() => ComponentChild) | undefined,
  openPage: (page: PageConfig) => void,
) {
  const theme = config.theme ?? app.theme;
  return (
    <section class="dashboard-page" aria-label={PAGE_KINDS[config.kind].pageKindLabel}>
      <Theme data={theme}>
        <div class="dashboard-decoration" style={pageDecoration({ color: theme.scaffoldBackgroundColor })}>
          <Scaffold drawer={drawer} bottomBar={<div class="dashboard-bottom-bar">{bottomBannerSlot(config)}</div>}>
            <SearchProvider pages={app.pages} openPage={openPage}>
              <ContentBuildBoundary>
                <DashboardContent config={config} pageTheme={theme} />
              </ContentBuildBoundary>
            </SearchProvider>
          </Scaffold>
        </div>
      </Theme>
    </section>
  );
}
