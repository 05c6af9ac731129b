import type { DashboardPageConfig } from "../../config/records";
import { PlainPage } from "../plain-page";

// PLACEHOLDER: the page shown by its title until its own view is built.
export function DashboardPage(props: { config: DashboardPageConfig }) {
  return <PlainPage config={props.config} />;
}
