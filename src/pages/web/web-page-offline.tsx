import type { ContentPageConfig } from "../../config/records";
import { host } from "../../platform/host";
import { ERROR_PAGE_PATH } from "./web-page-holder";
import "./web-page-offline.css";

/**
 * A web page's body when its web view could not be loaded (no network): the offline page, as
 * the web view shows it for content it cannot load. It is static HTML, so its frame allows it
 * nothing (no scripts, an origin of its own). With no web view there is no history to step
 * through, so Back pops the page, and the page opened again loads the web view again.
 */
export function WebPageOffline(props: { config: ContentPageConfig }) {
  return (
    <iframe class="web-page-offline" title={props.config.title} src={host().assets.url(ERROR_PAGE_PATH)} sandbox="" />
  );
}
