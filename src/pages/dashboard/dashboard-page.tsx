import type { DashboardPageConfig } from "../../config/records";
import { PageFrame } from "../../shell/page-frame";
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
      content={(theme) => (
        <ContentBuildBoundary>
          <DashboardContent config={config} pageTheme={theme} />
        </ContentBuildBoundary>
      )}
    />
  );
}
