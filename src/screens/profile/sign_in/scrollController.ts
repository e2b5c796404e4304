/**
 * The horizontal scroll position of a list. A jump asked for before the list has laid out its new
 * content waits for that layout, so the offset is not clamped to the old, shorter content.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private pending: number | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.afterLayout();
  };

  get offset(): number {
    return this.element?.scrollLeft ?? this.pending ?? 0;
  }

  /** Jumps without animation. */
  jumpTo(offset: number): void {
    this.pending = offset;
  }

  /** Applies a waiting jump; the list calls it after every layout. */
  afterLayout(): void {
    if (this.pending === null || this.element === null) return;
    this.element.scrollLeft = this.pending;
    this.pending = null;
  }
}
