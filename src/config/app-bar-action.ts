import type { ComponentChild } from "preact";
import type { BuildContext } from "../toolkit/build-context";

/** An app-bar action: its view in the bar and its item in the overflow menu. */
export interface AppBarAction {
  readonly barItem: () => ComponentChild;
  readonly menuItem: {
    readonly label: string;
    readonly onSelected: (ctx: BuildContext) => void;
  };
}
