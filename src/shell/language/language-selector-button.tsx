import type { createStore } from "jotai";
import { Provider as StateScope, useStore } from "jotai/react";
import { useRef } from "preact/hooks";
import { loadOnUse } from "../../platform/load-on-use";
import { DialogRoute, type NavigatorState } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/navigator-context";
import { useThemeData } from "../../toolkit/theme/theme";
import type { ThemeData } from "../../toolkit/theme/theme-data";
import { LanguageBadge } from "./language-badge";
import "./language-selector-button.css";

/** What the panel takes from the button that opens it. */
export interface LanguagePanelOpener {
  readonly navigator: NavigatorState;
  /** the state scope the button reads its sources from, which the panel shares */
  readonly shared: ReturnType<typeof createStore>;
  readonly theme: ThemeData;
  /** the button, whose box the panel's tab goes around */
  readonly anchor: Element;
}

// The panel is loaded on first use; the first frame does not need it.
const loadLanguagePanel = loadOnUse(() => import("./language-panel"));

/** Opens the panel over the current route and returns without waiting for it to close. */
export function openLanguagePanel(opener: LanguagePanelOpener): void {
  void loadLanguagePanel().then(
    ({ buildLanguagePanel }) => {
      void opener.navigator.push(new DialogRoute(() => buildLanguagePanel(opener)));
    },
    // Without its view (no network) the panel stays closed; the next tap loads it again.
    () => {},
  );
}

/** The app bar's title when the language settings ask for the selector. */
export function LanguageSelectorButton() {
  const navigator = useNavigator();
  const shared = useStore();
  const theme = useThemeData();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={button}
      type="button"
      class="language-selector-button"
      aria-label="Language"
      aria-haspopup="dialog"
      onClick={() => openLanguagePanel({ navigator, shared, theme, anchor: button.current! })}
    >
      <LanguageBadge inAppBar />
    </button>
  );
}

/** The button in the scope's store, which the panel's child scope takes as its parent. */
export function ScopedLanguageSelectorButton(props: { store: ReturnType<typeof createStore> }) {
  return (
    <StateScope store={props.store}>
      <LanguageSelectorButton />
    </StateScope>
  );
}
