import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import type { ScriptCategory } from "../theme/typography";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * The parts of the screen that system bars cover (the status bar on top). A browser tab
 * has none, so the root provides nothing and every reader gets zero; the layout formulas
 * keep the inset so a host with a status bar only has to provide it.
 */
const ViewPaddingContext = createContext<EdgeInsets>(zeroInsets);

export function ViewPaddingProvider(props: { padding: EdgeInsets; children?: ComponentChildren }) {
  return <ViewPaddingContext.Provider value={props.padding}>{props.children}</ViewPaddingContext.Provider>;
}

export function useViewPadding(): EdgeInsets {
  return useContext(ViewPaddingContext);
}

/** The script category of the current localizations; English-like unless provided. */
const ScriptCategoryContext = createContext<ScriptCategory>("englishLike");

export function ScriptCategoryProvider(props: { category: ScriptCategory; children?: ComponentChildren }) {
  return <ScriptCategoryContext.Provider value={props.category}>{props.children}</ScriptCategoryContext.Provider>;
}

export function useScriptCategory(): ScriptCategory {
  return useContext(ScriptCategoryContext);
}
