import type { ComponentChild } from "preact";
import type { SearchBarHolder } from "../search";
import type { NavigatorState } from "../toolkit/navigator";

/** What an overflow-menu item may act on: its page's navigator and its app bar's search bar. */
export interface AppBarActionTargets {
  readonly navigator: NavigatorState;
  readonly searchBar: SearchBarHolder;
}

/** An app-bar action: its view in the bar and its item in the overflow menu. */
export interface AppBarAction {
  readonly barItem: () => ComponentChild;
  readonly menuItem: {
    readonly label: string;
    readonly onSelected: (targets: AppBarActionTargets) => void;
  };
}
