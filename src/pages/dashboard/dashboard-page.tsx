import type { DashboardPageConfig } from "../../config/records";
import { PageFrame } from "../../shell/page-frame";
import { AfterFirstFrame } from "../../toolkit/after-first-frame";
import { ContentBuildBoundary } from "./content-boundary";
import { DashboardContent } from "./dashboard-content";
import "./dashboard.css";

/** The home page in the page frame, with its collapsing bar and grid as the content. */
export function DashboardPage(props: { config: DashboardPageConfig }) {
  const { config } = props;
  return (
    <PageFrame
      config={config}
      class="dashboard-page"
      // The frame, the bar and the grid are built in turn, each in a task of its own.
      content={(theme) => (
        <AfterFirstFrame>
          <ContentBuildBoundary>
            <DashboardContent config={config} pageTheme={theme} />
          </ContentBuildBoundary>
        </AfterFirstFrame>
      )}
    />
  );
}
