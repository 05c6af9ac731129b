import type { ComponentChild } from "preact";
import { useCallback, useEffect, useMemo } from "preact/hooks";
import { PAGE_KINDS, type AppConfig, type PageConfig } from "../config/records";
import { SearchProvider } from "../search";
import { showRatingPromptIfDue } from "../services/rating/rating-prompt";
import { lazyView } from "../toolkit/lazy-view";
import type { NavigatorState } from "../toolkit/navigator";
import { useNavigator } from "../toolkit/navigator-context";
import { Theme } from "../toolkit/theme/theme";
import type { ThemeData } from "../toolkit/theme/theme-data";
import { Scaffold } from "../toolkit/ui/scaffold";
import { bottomBannerSlot, pageDecoration } from "./app-bar-actions";
import { useAppConfig } from "./app-config-context";
import { NavigationService } from "./navigation-service";
import { useRatingDialogHost } from "./rating-dialog-host";
import "./page-frame.css";

// The drawer is loaded when it first opens; no page of this app has one. Where it cannot be
// (no network), it opens empty and the next opening loads it again.
const LazyAppDrawer = lazyView(() => import("./drawer").then((m) => m.AppDrawer));

/** The drawer builder a frame hands its scaffold: only for the navigation mode "drawer", exactly. */
function useFrameDrawer(config: PageConfig, app: AppConfig): (() => ComponentChild) | undefined {
  const drawer = config.navigationMode === "drawer" ? app.drawer : undefined;
  return useMemo(() => drawer && (() => <LazyAppDrawer drawer={drawer} />), [drawer]);
}

/** How the frame's search opens a result: through the navigation pipeline, on the frame's navigator. */
function useOpenPage(navigator: NavigatorState): (page: PageConfig) => void {
  return useCallback((page: PageConfig) => NavigationService.instance.openPage(page, navigator), [navigator]);
}

export interface PageFrameProps {
  readonly config: PageConfig;
  /** the page kind's own class beside the frame's, where its views need one */
  readonly class?: string;
  /** the page's app bar and content, drawn in the theme in force */
  readonly content: (theme: ThemeData) => ComponentChild;
}

/**
 * What every page's frame shares: the page kind's label, the page theme (else the app's),
 * the background, the drawer, the bottom banner slot, both search holders around the
 * content, and the rating check after each commit of the frame.
 */
export function PageFrame(props: PageFrameProps) {
  const { config } = props;
  const navigator = useNavigator();
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  const dialogs = useRatingDialogHost(theme);
  // Once after every commit of the frame, never inside the build; the content's own
  // rebuilds do not count.
  useEffect(() => showRatingPromptIfDue(dialogs));
  const drawer = useFrameDrawer(config, app);
  const openPage = useOpenPage(navigator);
  return (
    <section
      class={props.class ? `page-frame ${props.class}` : "page-frame"}
      aria-label={PAGE_KINDS[config.kind].pageKindLabel}
    >
      <Theme data={theme}>
        <div class="page-frame-decoration" style={pageDecoration({ color: theme.scaffoldBackgroundColor })}>
          <Scaffold drawer={drawer} bottomBar={<div class="page-frame-bottom">{bottomBannerSlot(config)}</div>}>
            <SearchProvider pages={app.pages} openPage={openPage}>
              {props.content(theme)}
            </SearchProvider>
          </Scaffold>
        </div>
      </Theme>
    </section>
  );
}
