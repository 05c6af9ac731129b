/*
 * Builds the dialog that opens over the language button: a surface clipped to a tab around the
 * button, joined to a panel below it. The button is measured relative to the dialog area, the
 * measurement becomes the layout state, and that state sets the clip path, the tab's padding and
 * the visibility. Until the first size report there is no layout, and the surface is rendered
 * hidden. Theme and store are passed in from the opener through context providers around the
 * dialog.
 */
import { Provider as StateScope } from "jotai/react";
import type { ComponentChild } from "preact";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { host } from "../../platform/host";
import { useNavigator, useRoute } from "../../toolkit/navigator-context";
import { colorToCss } from "../../toolkit/theme/color";
import { textStyleToCss } from "../../toolkit/theme/text-style";
import { Theme, useTheme } from "../../toolkit/theme/theme";
import { useViewPadding } from "../../toolkit/ui/view-padding";
import { LanguageBadge } from "./language-badge";
import { LanguageDropdown, LanguageFieldLabel } from "./language-dropdown";
import type { LanguagePanelOpener } from "./language-selector-button";
import { outlinePathData, SelectorPanelShape, type Size } from "./selector-panel-shape";
import "./language-panel.css";

/** The dialog's content: the panel in the opener's theme, in a scope that shares the opener's sources. */
export function buildLanguagePanel(opener: LanguagePanelOpener): ComponentChild {
  return (
    <Theme data={opener.theme}>
      <StateScope store={opener.shared}>
        <LanguagePanelDialog anchor={opener.anchor} />
      </StateScope>
    </Theme>
  );
}

/**
 * One measurement of the button and the area, kept together so that the clip and the tab's padding
 * agree.
 */
interface PanelLayout {
  /** the anchor's top-left corner in the dialog area */
  readonly x: number;
  readonly y: number;
  readonly anchor: Size;
  readonly area: Size;
}

function LanguagePanelDialog(props: { anchor: Element }) {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  // The dialog's content lies below the status bar.
  const inset = useViewPadding().top;
  const area = useRef<HTMLDivElement>(null);
  const tab = useRef<HTMLButtonElement>(null);
  const [layout, setLayout] = useState<PanelLayout | undefined>(undefined);
  const close = () => void navigator.popRoute(route);

  useLayoutEffect(() => {
    const element = area.current!;
    // Measured again whenever the area changes size, as the button moves with it.
    const watcher = host().viewObservers.watchSize(([change]) => {
      if (!change) return;
      const box = element.getBoundingClientRect();
      const anchor = props.anchor.getBoundingClientRect();
      // Subtracting the area's corner turns viewport coordinates into the area's own: with the
      // area at top 24 and the button at top 32, y is 8.
      setLayout({
        x: anchor.left - box.left,
        y: anchor.top - box.top,
        anchor: { width: anchor.width, height: anchor.height },
        area: change.size,
      });
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [props.anchor]);

  const shown = layout !== undefined;
  // Focus waits for the layout, because an element hidden by `visibility` cannot take it.
  // Depending on the boolean and not on the layout keeps a later resize from pulling focus back to
  // the tab.
  useEffect(() => {
    if (shown) tab.current?.focus();
  }, [shown]);

  // The shape expects the button's bottom edge, so the height is added to the top: a 60 × 40
  // button at (100, 8) gives (100, 48).
  const clip = layout
    ? outlinePathData(
        new SelectorPanelShape({ x: layout.x, y: layout.y + layout.anchor.height }, layout.anchor).outline(layout.area),
      )
    : undefined;
  return (
    <div
      ref={area}
      class="language-panel-area"
      style={{ top: `${inset}px` }}
      role="dialog"
      aria-modal="true"
      aria-label="Language"
      onKeyDown={(event) => {
        if (event.key === "Escape") close();
      }}
    >
      <div
        class="language-panel-surface"
        style={{
          clipPath: clip && `path("${clip}")`,
          visibility: shown ? "visible" : "hidden",
          background: colorToCss(theme.colorScheme.background),
        }}
      >
        <button
          ref={tab}
          type="button"
          class="language-panel-tab"
          aria-label="Language"
          aria-expanded="true"
          style={{ paddingLeft: `${layout?.x ?? 0}px`, paddingTop: `${layout?.y ?? 0}px` }}
          onClick={close}
        >
          <LanguageBadge inAppBar={false} />
        </button>
        <LanguagePanel />
      </div>
    </div>
  );
}

/** The panel's content under the tab, inside the side margins. */
export function LanguagePanel() {
  return (
    <div class="language-panel">
      <LanguageSection />
    </div>
  );
}

export function LanguageSection() {
  const theme = useTheme();
  // The title's id travels through context to the dropdown, whose accessible name is then the
  // title's text.
  const label = useId();
  return (
    <div class="language-section">
      <span id={label} class="language-section-title" style={textStyleToCss(theme.textTheme.titleLarge)}>
        Language:
      </span>
      <LanguageFieldLabel.Provider value={label}>
        <LanguageDropdown />
      </LanguageFieldLabel.Provider>
    </div>
  );
}
