import { createToken } from "../../toolkit/build-context";

export type NestedScrollListener = () => void;

/**
 * The dashboard's header scrolls with whichever body view is shown: the header lies over
 * the body, each body view begins with a spacer as high as the header, and the header is
 * moved by the shown view's offset (negative while it is pulled past its top).
 */
export class NestedScroll {
  private readonly offsets = new Map<string, number>();
  private active: string;
  private readonly listeners = new Set<NestedScrollListener>();

  constructor(
    /** how far the header scrolls before it is gone: its whole height */
    readonly headerExtent: number,
    initialSource: string,
  ) {
    this.active = initialSource;
  }

  /** The shown view's offset. */
  get offset(): number {
    return this.offsets.get(this.active) ?? 0;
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
    if (this.offsets.get(source) === offset) return;
    this.offsets.set(source, offset);
    if (source === this.active) this.changed();
  }

  activate(source: string): void {
    if (source === this.active) return;
    this.active = source;
    this.changed();
  }

  subscribe(listener: NestedScrollListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const NestedScrollToken = createToken<NestedScroll>("NestedScroll");

/** The body views' names as they report to the header. */
export const GRID_SCROLL = "grid";
export const RESULTS_SCROLL = "results";
