import type { AboutPageConfig } from "../../config/records";
import { PlainPage } from "../plain-page";

// PLACEHOLDER: the page shown by its title until its own view is built.
export function AboutPage(props: { config: AboutPageConfig }) {
  return <PlainPage config={props.config} />;
}
