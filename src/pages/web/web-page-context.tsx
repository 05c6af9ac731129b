import { createContext, type ComponentChild, type ComponentChildren } from "preact";
import { useContext, useMemo } from "preact/hooks";
import type { ContentPageConfig } from "../../config/records";
import { useDisposable } from "../../toolkit/disposable";
import { createWebPageHolder, type WebPageHolder } from "./web-page-holder";

/** How a page view is made for a configuration. */
export type WebPageView = (config: ContentPageConfig) => ComponentChild;

interface WebPageScope {
  readonly holder: WebPageHolder;
  readonly pageView: WebPageView;
}

const WebPageContext = createContext<WebPageScope | undefined>(undefined);

/**
 * One web page's state, made when the page mounts and closed when it leaves, and how more
 * web pages are made: handed down, so the link policy can push them without the page
 * modules importing each other.
 */
export function WebPageProvider(props: { pageView: WebPageView; children?: ComponentChildren }) {
  const holder = useDisposable(createWebPageHolder);
  const scope = useMemo(() => ({ holder, pageView: props.pageView }), [holder, props.pageView]);
  return <WebPageContext.Provider value={scope}>{props.children}</WebPageContext.Provider>;
}

function useWebPageScope(hook: string): WebPageScope {
  const scope = useContext(WebPageContext);
  if (scope === undefined) throw new Error(`${hook} must be used inside <WebPageProvider>`);
  return scope;
}

export function useWebPage(): WebPageHolder {
  return useWebPageScope("useWebPage").holder;
}

export function useWebPageView(): WebPageView {
  return useWebPageScope("useWebPageView").pageView;
}
