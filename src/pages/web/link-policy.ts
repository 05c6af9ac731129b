import { contentPageConfig, type AnyPageEntry, type ContentPageConfig } from "../../config/records";
import { launchExternally } from "../../config/utils";
import { host } from "../../platform/host";
import { NavigationService } from "../../shell/navigation-service";
import { PageRoute, type NavigatorState, type Route } from "../../toolkit/navigator";
import { packagedPathOf } from "../../toolkit/webview/addresses";
import type { NavigationAction, NavigationDecision } from "../../toolkit/webview/types";
import type { WebPageView } from "./web-page-context";
import { ERROR_PAGE_PATH } from "./web-page-holder";

// Only these two spellings are the app's own scheme.
const APP_SCHEMES = ["quilletV3://", "quilletv3://"];
const OUTSIDE_SCHEMES = ["sms:", "mailto:", "market://", "tel:"];
const PACKAGED_ROOT = "downloaded_assets";

/** What the links of a web page act on. */
export interface LinkTargets {
  /** the configured pages an app link may open */
  readonly pages: readonly AnyPageEntry[];
  readonly navigator: NavigatorState;
  /** the route of the page that shows the links, when it is in one */
  readonly route: Route | undefined;
  /** how a page view is made for a configuration; handed in so this module needs no page view */
  readonly pageView: WebPageView;
}

/** Decides what happens to a navigation that a web page's content starts. */
export async function handleUrlNavigation(
  links: LinkTargets,
  config: ContentPageConfig,
  action: NavigationAction,
): Promise<NavigationDecision> {
  const address = action.url ?? "";
  if (address === "") return "allow";
  if (APP_SCHEMES.some((scheme) => address.startsWith(scheme))) return openAppLink(links, address);
  const lower = address.toLowerCase();
  if (lower.startsWith("http") && config.openHttpLinksExternally) return launch(address);
  if (OUTSIDE_SCHEMES.some((scheme) => lower.startsWith(scheme))) return launch(address);
  // Only the scheme as written in lower case is rewritten; other spellings go out unchanged.
  if (lower.startsWith("intent://")) return launch(address.replace("intent://", "https://"));
  // A packaged file beyond the page's own folder (another page's files, the app itself) is
  // never shown in the page: the offline page opens instead.
  const packaged = packagedPathOf(address);
  if (packaged !== undefined && !staysInFolder(packaged, PACKAGED_ROOT + config.route)) {
    openOfflinePage(config, links);
    return "cancel";
  }
  return "allow";
}

function launch(address: string): NavigationDecision {
  // Not awaited: an address nothing can open fails on its own, and the link stays cancelled.
  void launchExternally(address);
  return "cancel";
}

/** The pieces of an app link, cut by replacing every occurrence as the links were always read. */
export function parseAppLink(address: string): { route: string; subPath: string } {
  const part = address.split("://")[1]!;
  const slash = part.indexOf("/");
  const first = slash < 0 ? part : part.slice(0, slash);
  const subPath = part.replaceAll(first, "");
  const identifier = subPath === "" ? part : part.replaceAll(subPath, "");
  return { route: "/" + identifier, subPath };
}

function openAppLink(links: LinkTargets, address: string): NavigationDecision {
  try {
    const pages = links.pages;
    const { route, subPath } = parseAppLink(address);
    const entry = pages.find((candidate) => candidate.config.route === route);
    if (entry) {
      const target = entry.config;
      if (target.kind === "content" && subPath !== "") {
        void openDownloadedPage(route, subPath, target, links);
      } else {
        NavigationService.instance.openPage(target, links.navigator);
      }
    }
    return "cancel";
  } catch (error) {
    host().log.developer(String(error));
    return "allow";
  }
}

/**
 * Whether a packaged path, read the way a file server reads it (decoded, "\" as a separator,
 * dot segments applied), stays inside a folder. It comes from web content, so ".." (plain or
 * encoded) and backslashes must not reach another page's files or the app's own.
 */
export function staysInFolder(path: string, folder: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path.replace(/[?#].*$/s, ""));
  } catch {
    return false;
  }
  const segments: string[] = [];
  for (const segment of decoded.split(/[/\\]/)) {
    if (segment === "..") {
      if (segments.pop() === undefined) return false;
    } else if (segment !== "." && segment !== "") {
      segments.push(segment);
    }
  }
  const inside = folder.split("/").filter(Boolean);
  return segments.length >= inside.length && inside.every((name, i) => segments[i] === name);
}

/** Whether an app link's sub-path stays inside the folder of the page it names. */
export function staysInPageFolder(route: string, subPath: string): boolean {
  return staysInFolder(PACKAGED_ROOT + route + subPath, PACKAGED_ROOT + route);
}

/** Shows a packaged file of a content page as a new web page, or the error page when it is not there. */
export async function openDownloadedPage(
  route: string,
  subPath: string,
  target: ContentPageConfig,
  links: LinkTargets,
): Promise<void> {
  const path = PACKAGED_ROOT + route + subPath;
  try {
    if (!staysInPageFolder(route, subPath)) throw new Error(`"${path}" is outside the page's folder`);
    await host().assets.loadString(path);
    pushWebPage(contentPageConfig({ ...target, contentLocation: path }), links);
  } catch {
    openOfflinePage(target, links);
  }
}

/** Shows the offline page as a new web page of `target`, while the page that showed the link is there. */
function openOfflinePage(target: ContentPageConfig, links: LinkTargets): void {
  if (isMounted(links)) pushWebPage(contentPageConfig({ ...target, contentLocation: ERROR_PAGE_PATH }), links);
}

/** Whether the page that showed the link is still on its navigator. */
function isMounted(links: LinkTargets): boolean {
  return links.route === undefined || links.navigator.stack.includes(links.route);
}

/** Pushes a new web page for the configuration as an unnamed page route; does not wait. */
export function pushWebPage(config: ContentPageConfig, links: LinkTargets): void {
  void links.navigator.push(new PageRoute(() => links.pageView(config)));
}
