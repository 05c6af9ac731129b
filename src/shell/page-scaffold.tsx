import type { ComponentChild } from "preact";
import { lazy, Suspense } from "preact/compat";
import { useEffect, useMemo } from "preact/hooks";
import { PAGE_KINDS, type AppConfig, type PageConfig } from "../config/records";
import { PageSearchResults } from "../pages/search/page-search-results";
import { SearchResultsProvider, useSearchResults } from "../pages/search/search-results-context";
import { showsSearchResults } from "../pages/search/search-state";
import { useSubmitSearch } from "../pages/search/submit-search";
import { showRatingPromptIfDue } from "../services/rating/rating-prompt";
import { Theme } from "../toolkit/theme/theme";
import type { ThemeData } from "../toolkit/theme/theme-data";
import { kToolbarHeight } from "../toolkit/ui/app-bar";
import { CrossFade } from "../toolkit/ui/cross-fade";
import { Scaffold } from "../toolkit/ui/scaffold";
import { useViewPadding } from "../toolkit/ui/view-padding";
import { bottomBannerSlot, pageActions, pageDecoration } from "./app-bar-actions";
import { useAppConfig } from "./app-config-context";
import { appBarElevation, PageAppBar, PageBarTitle } from "./page-app-bar";
import { PageOverlay } from "./page-overlay";
import { useRatingDialogHost } from "./rating-dialog-host";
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
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  const dialogs = useRatingDialogHost(theme);
  // Once after every commit of the frame, never inside the build.
  useEffect(() => showRatingPromptIfDue(dialogs));
  const buildDrawer = useFrameDrawer(config, app);
  return (
    <section class="page-frame" aria-label={PAGE_KINDS[config.kind].pageKindLabel}>
      <Theme data={theme}>
        <div class="page-frame-decoration" style={pageDecoration({ color: theme.scaffoldBackgroundColor })}>
          <Scaffold drawer={buildDrawer} bottomBar={<div class="page-frame-bottom">{bottomBannerSlot(config)}</div>}>
            <SearchResultsProvider>
              <PageContent config={config} theme={theme} body={props.body} />
            </SearchResultsProvider>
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
