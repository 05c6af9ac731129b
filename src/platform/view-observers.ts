/** A box size in CSS pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export interface VisibilityChange {
  readonly element: Element;
  /** whether the element now shows inside the watched area */
  readonly visible: boolean;
}

export interface SizeChange {
  readonly element: Element;
  /** the element's border box */
  readonly size: ViewSize;
}

/** Watches a set of elements; each observed element is first reported soon after `observe`. */
export interface ElementWatcher {
  observe(element: Element): void;
  unobserve(element: Element): void;
  disconnect(): void;
}

export interface VisibilityOptions {
  /** the scrolling box whose visible area counts; absent: the screen */
  readonly root?: Element;
  /** how far, in pixels, the area reaches beyond the root's box on every side */
  readonly margin?: number;
}

/** Layout observation the views need: when elements come into view and how big they are. */
export interface ViewObservers {
  watchVisibility(options: VisibilityOptions, listener: (changes: VisibilityChange[]) => void): ElementWatcher;
  watchSize(listener: (changes: SizeChange[]) => void): ElementWatcher;
}
