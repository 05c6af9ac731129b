import type { ComponentChild } from "preact";
import { lazy, Suspense } from "preact/compat";
import { useCallback, useEffect, useMemo } from "preact/hooks";
import { PAGE_KINDS, type AppConfig, type PageConfig } from "../config/records";
import { PageSearchResults, SearchProvider, showsSearchResults, useSearchResults, useSubmitSearch } from "../search";
import { showRatingPromptIfDue } from "../services/rating/rating-prompt";
import { useNavigator } from "../toolkit/navigator-context";
import { Theme } from "../toolkit/theme/theme";
import type { ThemeData } from "../toolkit/theme/theme-data";
import { kToolbarHeight } from "../toolkit/ui/app-bar";
import { CrossFade } from "../toolkit/ui/cross-fade";
import { Scaffold } from "../toolkit/ui/scaffold";
import { useViewPadding } from "../toolkit/ui/view-padding";
import { bottomBannerSlot, pageActions, pageDecoration } from "./app-bar-actions";
import { useAppConfig } from "./app-config-context";
import { NavigationService } from "./navigation-service";
import { appBarElevation, PageAppBar, PageBarTitle } from "./page-app-bar";
import { PageOverlay } from "./page-overlay";
import "./page-scaffold.css";

// The drawer is loaded when it first opens; no page of this app has one.
const LazyAppDrawer = lazy(() => import("./drawer").then((m) => ({ default: m.AppDrawer })));

/**
 * The drawer builder a page's frame hands its scaffold: only for the navigation mode
 * "drawer", exactly. Shared by this frame and the dashboard's own.
 */
export function useFrameDrawer(config: PageConfig, app: AppConfig): (() => ComponentChild) | undefined {
  const drawer = config.navigationMode === "drawer" ? app.drawer : undefined;
  return useMemo(
    () =>
      drawer &&
      (() => (
        <Suspense fallback={null}>
          <LazyAppDrawer drawer={drawer} />
        </Suspense>
      )),
    [drawer],
  );
}

/** How a frame's search opens a result: through the navigation pipeline, on the frame's navigator. */
export function useFrameOpenPage(): (page: PageConfig) => void {
  const navigator = useNavigator();
  return useCallback((page: PageConfig) => NavigationService.instance.openPage(page, navigator), [navigator]);
}

export interface PageScaffoldProps {
  readonly config: PageConfig;
  readonly body: ComponentChild;
}

/**
 * The standard frame of a page: its theme, background, drawer, bottom banner slot, app bar
 * with the page's actions, and the cross-fade between the content and the search results.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const { config } = props;
  const navigator = useNavigator();
  // Once after every commit of the frame, never inside the build.
  useEffect(() => showRatingPromptIfDue(navigator));
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  const buildDrawer = useFrameDrawer(config, app);
  const openPage = useFrameOpenPage();
  return (
    <section class="page-frame" aria-label={PAGE_KINDS[config.kind].pageKindLabel}>
      <Theme data={theme}>
        <div class="page-frame-decoration" style={pageDecoration({ color: theme.scaffoldBackgroundColor })}>
          <Scaffold drawer={buildDrawer} bottomBar={<div class="page-frame-bottom">{bottomBannerSlot(config)}</div>}>
            <SearchProvider pages={app.pages} openPage={openPage}>
              <PageContent config={config} theme={theme} body={props.body} />
            </SearchProvider>
            <div class="page-frame-overlay">
              <PageOverlay route={config.route} />
            </div>
          </Scaffold>
        </div>
      </Theme>
    </section>
  );
}

function PageContent(props: { config: PageConfig; theme: ThemeData; body: ComponentChild }) {
  const { config } = props;
  const onSearchSubmit = useSubmitSearch(config);
  const slotHeight = kToolbarHeight + useViewPadding().top;
  return (
    <div class="page-frame-content">
      <div class="page-frame-app-bar-slot" style={{ height: `${slotHeight}px` }}>
        <PageAppBar
          actions={pageActions(config)}
          leadingAllowed={config.navigationMode !== "none"}
          elevation={appBarElevation(props.theme)}
          title={<PageBarTitle config={config} />}
          onSearchSubmit={onSearchSubmit}
        />
      </div>
      <ResultsCrossFade body={props.body} />
    </div>
  );
}

/** The content, or the search results while a search has results or has failed. */
function ResultsCrossFade(props: { body: ComponentChild }) {
  const showResults = showsSearchResults(useSearchResults().state.value);
  return <CrossFade first={props.body} second={<PageSearchResults />} showSecond={showResults} durationMs={200} />;
}
