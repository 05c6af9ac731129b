import type { ComponentChild } from "preact";
import { ScrollController } from "../toolkit/scroll";

export interface AppDrawerFields {
  readonly entries: readonly ComponentChild[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController?: ScrollController;
}

/** The navigation drawer's values; the shell draws it. Made once, with its scroll controller. */
export class AppDrawer {
  readonly entries: readonly ComponentChild[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollController;

  constructor(fields: AppDrawerFields) {
    this.entries = Object.freeze([...fields.entries]);
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.scrollController = fields.scrollController ?? new ScrollController();
    Object.freeze(this);
  }
}
