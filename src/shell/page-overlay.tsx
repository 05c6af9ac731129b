import { signal, type ReadonlySignal } from "@preact/signals";
import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { useDisposable } from "../toolkit/disposable";

export interface PageOverlayHidden {
  readonly kind: "PageOverlayHidden";
}
export type PageOverlayState = PageOverlayHidden;

/** App-wide; nothing changes its state yet, so every page's overlay stays empty. */
export class PageOverlayHolder {
  private readonly current = signal<PageOverlayState>({ kind: "PageOverlayHidden" });
  readonly state: ReadonlySignal<PageOverlayState> = this.current;

  dispose(): void {}
}

const PageOverlayContext = createContext<PageOverlayHolder | undefined>(undefined);

/** The app's page overlay, made when the root view mounts and closed when it leaves. */
export function PageOverlayProvider(props: { children?: ComponentChildren }) {
  const holder = useDisposable(() => new PageOverlayHolder());
  return <PageOverlayContext.Provider value={holder}>{props.children}</PageOverlayContext.Provider>;
}

export function usePageOverlay(): PageOverlayHolder {
  const holder = useContext(PageOverlayContext);
  if (holder === undefined) throw new Error("usePageOverlay must be used inside <PageOverlayProvider>");
  return holder;
}

/** Stacked over every page body. */
export function PageOverlay(_props: { route: string }) {
  const state = usePageOverlay().state.value;
  switch (state.kind) {
    case "PageOverlayHidden":
      return <div class="page-overlay-empty" />;
  }
}
