import { createToken, type BuildContext } from "../build-context";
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
 * has none, so nothing provides this yet and every reader gets zero; the layout formulas
 * keep the inset so a host with a status bar only has to provide it.
 */
export const ViewPaddingToken = createToken<EdgeInsets>("ViewPadding");

export function viewPaddingOf(ctx: BuildContext): EdgeInsets {
  return ctx.maybeRead(ViewPaddingToken) ?? zeroInsets;
}

/** The script category of the current localizations; English-like unless provided. */
export const ScriptCategoryToken = createToken<ScriptCategory>("ScriptCategory");

export function scriptCategoryOf(ctx: BuildContext): ScriptCategory {
  return ctx.maybeRead(ScriptCategoryToken) ?? "englishLike";
}
