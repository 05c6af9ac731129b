import type { createStore } from "jotai";
import { useAtomValue, useSetAtom, useStore } from "jotai/react";
import { createContext } from "preact";
import { useContext, useId } from "preact/hooks";
import { Colors } from "../../toolkit/theme/color";
import { useTheme } from "../../toolkit/theme/theme";
import { PillButton } from "../../toolkit/ui/pill-button";
import { CircularProgressIndicator } from "../../toolkit/ui/progress";
import type { AppLanguage } from "./app-language";
import { valueOf } from "./async-value";
import {
  availableLanguagesProvider,
  currentLanguageProvider,
  languageBoundListProvider,
  selectedLanguageProvider,
} from "./sources";

/** The id of the text that names the language field, from the section around it. */
export const LanguageFieldLabel = createContext<string | undefined>(undefined);

/**
 * The list of languages to choose from. A refresh keeps the failed view up until its own
 * result arrives, so "Try load again" never flickers to a spinner; every other load shows one.
 */
export function LanguageDropdown() {
  // Made once with the dropdown, so its field keeps what was chosen while it is redrawn.
  const formFieldKey = useId();
  const languages = useAtomValue(availableLanguagesProvider);
  const refresh = useSetAtom(availableLanguagesProvider);
  const theme = useTheme();
  const shown = languages.kind === "loading" && languages.refreshing ? (languages.earlier ?? languages) : languages;
  switch (shown.kind) {
    case "loading":
      return (
        <div class="language-dropdown-center">
          <CircularProgressIndicator strokeWidth={4} />
        </div>
      );
    case "failed":
      return (
        <div class="language-dropdown-center">
          <PillButton
            label="Try load again"
            onPressed={refresh}
            foreground={theme.colorScheme.primary}
            background={Colors.transparent}
            paddingHorizontal={8}
            paddingVertical={8}
          />
        </div>
      );
    case "loaded":
      return <LanguageField key={formFieldKey} id={formFieldKey} languages={shown.value} />;
  }
}

function LanguageField(props: { id: string; languages: readonly AppLanguage[] }) {
  // Followed, so the field is redrawn when either changes.
  useAtomValue(selectedLanguageProvider);
  useAtomValue(currentLanguageProvider);
  const shared = useStore();
  const label = useContext(LanguageFieldLabel);
  return (
    <select id={props.id} class="language-field" aria-labelledby={label} onChange={() => languageChosen(shared)}>
      <option value="" disabled hidden selected />
      {props.languages.map((language, i) => (
        <option key={i} value={String(i)}>
          {language.name}
        </option>
      ))}
    </select>
  );
}

/**
 * What a choice does: it looks once at the language-bound list and whether that has entries.
 * The choice itself is not kept, and no source changes.
 */
export function languageChosen(shared: ReturnType<typeof createStore>): boolean {
  const list = valueOf(shared.get(languageBoundListProvider));
  return list !== undefined && list.value.length > 0;
}
