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
  // What the header draws from, each its own signal: once the header is gone, scrolling on
  // changes none of them, and the header is not drawn again.
  private readonly lift: ReadonlySignal<number>;
  private readonly shrink: ReadonlySignal<number>;
  private readonly scrolled: ReadonlySignal<boolean>;

  constructor(
    /** how far the header scrolls before it is gone: its whole height */
    readonly headerExtent: number,
    initialSource: string,
  ) {
    this.active = signal(initialSource);
    this.shown = computed(() => this.offsets.value.get(this.active.value) ?? 0);
    this.lift = computed(() => Math.min(this.shown.value, this.headerExtent));
    this.shrink = computed(() => Math.min(Math.max(this.shown.value, 0), this.headerExtent));
    this.scrolled = computed(() => this.shown.value > this.headerExtent);
  }

  /** The shown view's offset. */
  get offset(): number {
    return this.shown.value;
  }

  /** How far the header is moved up: the offset, up to the header's extent (negative while pulled). */
  get headerLift(): number {
    return this.lift.value;
  }

  /** How far the header has scrolled away, 0 to its extent. */
  get headerShrink(): number {
    return this.shrink.value;
  }

  /** Whether the shown view is scrolled on under the header once the header is gone. */
  get bodyScrolled(): boolean {
    return this.scrolled.value;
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
