import type { ComponentChild } from "preact";
import { lazy, Suspense } from "preact/compat";
import { useMemo } from "preact/hooks";
import type { DashboardPageConfig } from "../../config/records";
import { showRatingPromptIfDue } from "../../services/rating/rating-prompt";
import { bottomBannerSlot, pageDecoration } from "../../shell/app-bar-actions";
import { readAppConfig } from "../../shell/app-tokens";
import { frameDrawer } from "../../shell/page-scaffold";
import { useAfterFrame } from "../../toolkit/after-frame";
import { useBuildContext, type BuildContext } from "../../toolkit/build-context";
import { HolderScope } from "../../toolkit/state/scope";
import { Theme } from "../../toolkit/theme/theme";
import { Scaffold } from "../../toolkit/ui/scaffold";
import { createSearchBarHolder, createSearchResultsHolder, SearchBarHolderToken, SearchResultsHolderToken } from "../search/search-state";
import { ContentBuildBoundary } from "./content-boundary";
import { DashboardContent } from "./dashboard-content";
import "./dashboard.css";

// The drawer is loaded when it first opens.
const LazyAppDrawer = lazy(() => import("../../shell/drawer").then((m) => ({ default: m.AppDrawer })));

/** The home page: its own frame around the dashboard content. */
export function DashboardPage(props: { config: DashboardPageConfig }) {
  const ctx = useBuildContext();
  const afterFrame = useAfterFrame();
  return <DashboardFrame ctx={ctx} config={props.config} afterFrame={afterFrame} />;
}

function DashboardFrame(props: { ctx: BuildContext; config: DashboardPageConfig; afterFrame: (callback: () => void) => void }) {
  const { ctx, config } = props;
  const app = readAppConfig(ctx);
  const drawer = frameDrawer(config, app.drawer);
  const buildDrawer = useMemo(
    () =>
      drawer &&
      (() => (
        <Suspense fallback={null}>
          <LazyAppDrawer drawer={drawer} />
        </Suspense>
      )),
    [drawer],
  );
  return buildDashboardFrame(ctx, config, props.afterFrame, buildDrawer);
}

/**
 * The frame: the page kind's label, the page theme (else the app's), the background, the
 * drawer only for the mode "drawer", the bottom banner slot, and both search holders
 * around the content. One rating check after the frame of each of its builds.
 */
export function buildDashboardFrame(
  ctx: BuildContext,
  config: DashboardPageConfig,
  afterFrame: (callback: () => void) => void,
  drawer: (() => ComponentChild) | undefined,
) {
  afterFrame(() => showRatingPromptIfDue(ctx));
  const theme = config.theme ?? readAppConfig(ctx).theme;
  return (
    <section class="dashboard-page" aria-label="Dashboard page">
      <Theme data={theme}>
        <div class="dashboard-decoration" style={pageDecoration({ color: theme.scaffoldBackgroundColor })}>
          <Scaffold drawer={drawer} bottomBar={<div class="dashboard-bottom-bar">{bottomBannerSlot(config)}</div>}>
            <HolderScope token={SearchBarHolderToken} create={createSearchBarHolder}>
              <HolderScope token={SearchResultsHolderToken} create={createSearchResultsHolder}>
                <ContentBuildBoundary>
                  <DashboardContent config={config} pageTheme={theme} />
                </ContentBuildBoundary>
              </HolderScope>
            </HolderScope>
          </Scaffold>
        </div>
      </Theme>
    </section>
  );
}
