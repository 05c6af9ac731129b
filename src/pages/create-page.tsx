import { useEffect, useState } from "preact/hooks";
import type { AboutPageConfig, PageEntry } from "../config/records";
import { host } from "../platform/host";
import { useAppConfig } from "../shell/app-config-context";
import { PageScaffold } from "../shell/page-scaffold";
import { lazyView } from "../toolkit/lazy-view";
import type { RouteBuilder } from "../toolkit/navigator";
import { ScrollController } from "../toolkit/scroll";
import { DashboardPage } from "./dashboard/dashboard-page";
import { prefetchWebPage, WebPage } from "./web/web-page";

// The first frame shows the dashboard; the About page is loaded when it is first opened. Where
// it cannot be (no network), its frame says so, and the page opened again loads it again.
const AboutPage = lazyView(
  () => import("./about/about-page").then((m) => m.AboutPage),
  (props: { config: AboutPageConfig }) => (
    <PageScaffold config={props.config} body={<p role="alert">This page cannot be shown.</p>} />
  ),
);

/** How long after a page's first frame the web view is fetched, so that a tap does not wait for it. */
export const PREFETCH_DELAY_MS = 1000;

function usePrefetchWebPage(): void {
  useEffect(() => {
    const timer = host().clock.setTimeout(prefetchWebPage, PREFETCH_DELAY_MS);
    return () => host().clock.clearTimeout(timer);
  }, []);
}

/** Whether a candidate entry stands under the same route as the entry being built. */
export function matchesEntryRoute(entry: PageEntry, candidate: PageEntry): boolean {
  return candidate.config.route === entry.config.route;
}

/** The page builder of an entry: built from the configuration the app holds under its route. */
export function createPage(entry: PageEntry): RouteBuilder {
  return () => <ConfiguredPage entry={entry} />;
}

function ConfiguredPage(props: { entry: PageEntry }) {
  const { entry } = props;
  usePrefetchWebPage();
  const app = useAppConfig();
  const config = (app.pages.find((candidate) => matchesEntryRoute(entry, candidate)) ?? entry).config;
  if (entry.kind === "about" && config.kind === "about") return <AboutRoutePage config={config} />;
  if (entry.kind === "dashboard" && config.kind === "dashboard") return <DashboardPage config={config} />;
  if (entry.kind === "content" && config.kind === "content") return <WebPage config={config} />;
  // Only a configuration that puts two kinds of page under one route gets here.
  return <p role="alert">This page cannot be shown.</p>;
}

function AboutRoutePage(props: { config: AboutPageConfig }) {
  // A controller of its own for every About page built.
  const [scrollController] = useState(() => new ScrollController());
  return <AboutPage config={props.config} scrollController={scrollController} />;
}
