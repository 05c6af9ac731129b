import type { ComponentChild } from "preact";
import { useEffect } from "preact/hooks";
import type { AppBarAction, PageConfig } from "../config/records";
import { SearchField, useSearchBar } from "../search";
import { useNavigator } from "../toolkit/navigator-context";
import { alphaOf } from "../toolkit/theme/color";
import type { ThemeData } from "../toolkit/theme/theme-data";
import { AppBar, kToolbarHeight } from "../toolkit/ui/app-bar";
import { useTheme } from "../toolkit/theme/theme";
import { useViewPadding } from "../toolkit/ui/view-padding";
import { layoutAppBarActions } from "./app-bar-actions";
import { lazyView } from "../toolkit/lazy-view";
import { useSharedValue, useSharedValues } from "../toolkit/shared-values";
import { languageSelectorShownProvider } from "./language";

/**
 * The elevation both bars pass on: absent (the toolkit's default) when the bar's colour is
 * opaque, else 0, so a translucent bar casts no shadow through itself.
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 255 ? undefined : 0;
}

/** A bar's title: the page title, or the language selector when the language settings ask for it. */
export function PageBarTitle(props: { config: PageConfig }) {
  // Followed, so the bar is rebuilt when the choice changes.
  const selector = useSharedValue(languageSelectorShownProvider);
  return selector === true ? <LanguageSelector /> : <>{props.config.title}</>;
}

// The selector and the scope's store load when a bar first shows it; no bar of this app does.
const ScopedLanguageSelectorButton = lazyView(() =>
  import("./language/language-selector-button").then((m) => m.ScopedLanguageSelectorButton),
);

function LanguageSelector() {
  const shared = useSharedValues();
  const store = shared.store.value;
  // Without the store's code (no network) the title stays empty; the next build asks again.
  useEffect(() => {
    if (store === undefined) shared.open().then(undefined, () => {});
  });
  return store ? <ScopedLanguageSelectorButton store={store} /> : null;
}

export interface PageAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly leadingAllowed: boolean;
  readonly elevation?: number;
  readonly title: ComponentChild;
  readonly onSearchSubmit: (query: string) => void;
}

/** The fixed bar of the standard frame, with the frame's search bar over it. */
export function PageAppBar(props: PageAppBarProps) {
  const navigator = useNavigator();
  const searchBar = useSearchBar();
  const menuColor = useTheme().colorScheme.background;
  const top = useViewPadding().top;
  const height = kToolbarHeight + top;
  return (
    <div class="page-app-bar" style={{ position: "relative", height: `${height}px` }}>
      <AppBar
        actions={layoutAppBarActions(props.actions, { navigator, searchBar }, menuColor)}
        automaticallyImplyLeading={props.leadingAllowed}
        elevation={props.elevation}
        flexibleSpace={<div style={{ height: `${height}px` }} />}
        title={props.title}
        titleSpacing={16}
        toolbarHeight={kToolbarHeight}
        toolbarOpacity={1}
        topPadding={top}
      />
      <div
        class="page-app-bar-search"
        style={{ position: "absolute", zIndex: 2, top: `${top}px`, right: 0, bottom: 0 }}
      >
        <SearchField height={height} onSubmit={props.onSearchSubmit} />
      </div>
    </div>
  );
}
