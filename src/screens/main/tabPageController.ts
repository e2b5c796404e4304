import { makeAutoObservable } from 'mobx';

/** The tab pager's position: the shell shows `page`; pages above it jump back to the home tab. */
export class TabPageController {
  page: number;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable<TabPageController, 'listeners'>(this, { listeners: false });
  }

  /** Shows page `index` at once (no animation); listeners hear every change. */
  jumpToPage(index: number): void {
    if (index === this.page) return;
    this.page = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  addListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
