/** The position of a horizontal strip: the page attaches the strip, the controller scrolls it. */
export class StripScrollController {
  private element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /**
   * Shows the item at `index` at the strip's start (as far as the strip can scroll). Measured in
   * the next animation frame, once the redraw that may come with it is laid out, so that reading
   * the positions forces no extra layout.
   */
  scrollToIndex(index: number): void {
    requestAnimationFrame(() => {
      const strip = this.element;
      const item = strip?.children[index];
      if (!strip || !(item instanceof HTMLElement)) return;
      const left = item.getBoundingClientRect().left - strip.getBoundingClientRect().left + strip.scrollLeft;
      if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: 'smooth' });
      else strip.scrollLeft = left;
    });
  }
}
