/**
 * The keyboard focus of one input, owned by whoever creates it: asking for the focus
 * before the input is attached gives it the focus when it attaches.
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private wanted = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    if (this.wanted) element.focus();
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  requestFocus(): void {
    if (this.disposed) throw new Error("This focus node was disposed");
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element!.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = undefined;
    this.disposed = true;
  }
}
