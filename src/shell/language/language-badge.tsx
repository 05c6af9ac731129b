import { useAtomValue } from "jotai/react";
import type { Color } from "../../toolkit/theme/color";
import { useTheme } from "../../toolkit/theme/theme";
import { Icon, languageIcon } from "../../toolkit/ui/icons";
import { CircularProgressIndicator } from "../../toolkit/ui/progress";
import { currentLanguageProvider, selectedLanguageProvider } from "./sources";
import "./language-badge.css";

/** A spinner until the current language is known or has failed, then the language glyph. */
export function CurrentLanguageIcon(props: { inAppBar: boolean }) {
  const scheme = useTheme().colorScheme;
  const color = props.inAppBar ? scheme.background : scheme.primary;
  const current = useAtomValue(currentLanguageProvider);
  switch (current.kind) {
    case "loading":
      return (
        <span class="current-language-progress">
          <CircularProgressIndicator size={16} strokeWidth={4} color={color} />
        </span>
      );
    case "failed":
      return <Icon icon={languageIcon} size={18} color={color} />;
    case "loaded":
      return <SelectedLanguageIcon color={color} />;
  }
}

function SelectedLanguageIcon(props: { color: Color }) {
  // Followed so the glyph is redrawn with the selection; it shows the same glyph either way.
  useAtomValue(selectedLanguageProvider);
  return <Icon icon={languageIcon} size={18} color={props.color} />;
}

/** The selector's face, in the app bar or as its copy in the panel: icon, " / " and an end slot. */
export function LanguageBadge(props: { inAppBar: boolean }) {
  return (
    <span class="language-badge">
      <CurrentLanguageIcon inAppBar={props.inAppBar} />
      <span class="language-badge-separator">{" / "}</span>
      <span class="language-badge-end" />
    </span>
  );
}
