import type { ContentPageConfig } from "../../config/records";
import { PlainPage } from "../plain-page";

// PLACEHOLDER: the page shown by its title until its own view is built.
export function WebPage(props: { config: ContentPageConfig }) {
  return <PlainPage config={props.config} />;
}
