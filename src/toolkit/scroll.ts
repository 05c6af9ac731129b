/**
 * Drives a scrolling element and keeps its offset while no element is attached, so a view
 * built anew comes back where it was.
 */
export class ScrollController {
  readonly initialScrollOffset: number;
  readonly keepScrollOffset: boolean;
  private element: HTMLElement | undefined;
  /**
   * The offset while no element is attached. During attachment the element's own `scrollTop`
   * counts, and this is brought up to date only on detach.
   */
  private kept: number;

  constructor(options: { initialScrollOffset?: number; keepScrollOffset?: boolean } = {}) {
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
    this.keepScrollOffset = options.keepScrollOffset ?? true;
    this.kept = this.initialScrollOffset;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : this.kept;
  }

  attach(element: HTMLElement): void {
    if (this.element && this.element !== element) {
      throw new Error("This scroll controller drives another element already");
    }
    this.element = element;
    // A browser limits `scrollTop` to the scrollable range, so the content must be tall enough by
    // now for the offset to be reached.
    element.scrollTop = this.keepScrollOffset ? this.kept : this.initialScrollOffset;
  }

  detach(element: HTMLElement): void {
    // A late detach of an element that is no longer the attached one must not let go of the
    // current one.
    if (this.element !== element) return;
    this.kept = this.keepScrollOffset ? element.scrollTop : this.initialScrollOffset;
    this.element = undefined;
  }

  /**
   * Without an element the offset is stored, and the next attach applies it if offsets are kept.
   */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
    else this.kept = offset;
  }
}
