import { computed, signal, type ReadonlySignal, type Signal } from "@preact/signals";
import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";

/**
 * A header that scrolls with whichever body view is shown, as the dashboard's does: the
 * header lies over the body, each body view begins with a spacer as high as the header, and
 * the header is moved by the shown view's offset (negative while it is pulled past its top).
 * Views name themselves when they report; views that read the offset follow it.
 */
export class NestedScroll {
  private readonly offsets = signal<ReadonlyMap<string, number>>(new Map());
  private readonly active: Signal<string>;
  /** changes only with the shown view's offset, not with the other view's */
  private readonly shown: ReadonlySignal<number>;

  constructor(
    /** how far the header scrolls before it is gone: its whole height */
    readonly headerExtent: number,
    initialSource: string,
  ) {
    this.active = signal(initialSource);
    this.shown = computed(() => this.offsets.value.get(this.active.value) ?? 0);
  }

  /** The shown view's offset. */
  get offset(): number {
    return this.shown.value;
  }

  /** How far the header has scrolled away, 0 to its extent. */
  get headerShrink(): number {
    return Math.min(Math.max(this.offset, 0), this.headerExtent);
  }

  /** Whether the shown view is scrolled on under the header once the header is gone. */
  get bodyScrolled(): boolean {
    return this.offset > this.headerExtent;
  }

  report(source: string, offset: number): void {
    const offsets = this.offsets.peek();
    if (offsets.get(source) === offset) return;
    this.offsets.value = new Map(offsets).set(source, offset);
  }

  activate(source: string): void {
    this.active.value = source;
  }
}

const NestedScrollContext = createContext<NestedScroll | undefined>(undefined);

/** Provides a nested scroll to its header and body views. */
export function NestedScrollProvider(props: { scroll: NestedScroll; children?: ComponentChildren }) {
  return <NestedScrollContext.Provider value={props.scroll}>{props.children}</NestedScrollContext.Provider>;
}

export function useNestedScroll(): NestedScroll {
  const scroll = useContext(NestedScrollContext);
  if (scroll === undefined) throw new Error("useNestedScroll must be used inside <NestedScrollProvider>");
  return scroll;
}

/** The nested scroll above, or undefined for a body view shown without one. */
export function useMaybeNestedScroll(): NestedScroll | undefined {
  return useContext(NestedScrollContext);
}
