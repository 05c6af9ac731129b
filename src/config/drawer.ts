/** A row of the navigation drawer: the page it opens, by route, under its title. */
export interface DrawerEntry {
  readonly title: string;
  readonly route: string;
}

/** The navigation drawer's values; the shell draws them. */
export interface AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}
