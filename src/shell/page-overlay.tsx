import { StateHolder } from "../toolkit/state/holder";
import { createHolderToken, useHolder, useHolderState } from "../toolkit/state/scope";

export class PageOverlayHidden {
  readonly kind = "hidden";
}
export type PageOverlayState = PageOverlayHidden;

/** App-wide; nothing changes its state yet, so every page's overlay stays empty. */
export class PageOverlayHolder extends StateHolder<PageOverlayState> {
  constructor() {
    super(new PageOverlayHidden(), (a, b) => a.kind === b.kind);
  }
}

export const PageOverlayHolderToken = createHolderToken<PageOverlayHolder>("PageOverlayHolder");

/** Stacked over every page body. */
export function PageOverlay(_props: { route: string }) {
  const state = useHolderState(useHolder(PageOverlayHolderToken));
  if (state instanceof PageOverlayHidden) return <div class="page-overlay-empty" />;
  return null;
}
