import type { ComponentChild } from "preact";
import type { PageConfig } from "../config/records";
import { PageSearchResults, showsSearchResults, useSearchResults, useSubmitSearch } from "../search";
import { AfterFirstFrame } from "../toolkit/after-first-frame";
import type { ThemeData } from "../toolkit/theme/theme-data";
import { kToolbarHeight } from "../toolkit/ui/app-bar";
import { CrossFade } from "../toolkit/ui/cross-fade";
import { useViewPadding } from "../toolkit/ui/view-padding";
import { pageActions } from "./app-bar-actions";
import { appBarElevation, PageAppBar, PageBarTitle } from "./page-app-bar";
import { PageFrame } from "./page-frame";
import { PageOverlay } from "./page-overlay";
import "./page-scaffold.css";

export interface PageScaffoldProps {
  readonly config: PageConfig;
  readonly body: ComponentChild;
}

/**
 * The standard page in its frame: the fixed app bar with the page's actions, the
 * cross-fade between the content and the search results, and the page overlay.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const { config } = props;
  return (
    <PageFrame
      config={config}
      content={(theme) => (
        <>
          <PageContent config={config} theme={theme} body={props.body} />
          <div class="page-frame-overlay">
            <PageOverlay route={config.route} />
          </div>
        </>
      )}
    />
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
      {/* The bar shows in the page's first frame; the content follows. */}
      <AfterFirstFrame pending={<div class="page-frame-body-pending" />}>
        <ResultsCrossFade body={props.body} />
      </AfterFirstFrame>
    </div>
  );
}

/** The content, or the search results while a search has results or has failed. */
function ResultsCrossFade(props: { body: ComponentChild }) {
  const showResults = showsSearchResults(useSearchResults().state.value);
  return <CrossFade first={props.body} second={<PageSearchResults />} showSecond={showResults} durationMs={200} />;
}
