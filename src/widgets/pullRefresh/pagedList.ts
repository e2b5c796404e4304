import { RefreshController } from './refreshController';

/** One page of a list as the service sends it. */
export interface ListPage<T> {
  readonly list: readonly T[];
  /** How many pages the list has; none counts as one. */
  readonly totalPage: number | null;
}

/** Fetches one page of the list, counted from 1. */
export type PageLoader<T> = (page: number) => Promise<ListPage<T>>;

/** The service's page size: a list offering its pull-up "from a full page" does so from this many rows on. */
export const FULL_PAGE = 10;

export interface PagedListOptions {
  /** When the list offers its pull-up: always, never, or once it holds a full page. */
  pullUp?: 'always' | 'never' | 'fromFullPage';
  /**
   * A refresh empties the list as it starts (a new selection: the old rows must not stand for it);
   * otherwise the rows stay until the new first page replaces them, and stay after a failed refresh.
   */
  clearOnRefresh?: boolean;
  /**
   * A first page without "totalPage" is a failed refresh, after its rows have been taken: they are
   * not drawn until the next redraw.
   */
  totalPageRequired?: boolean;
}

/** A first page without "totalPage" where the list needs one: its rows were taken all the same. */
export class FirstPageWithoutTotal extends Error {
  constructor() {
    super('the first page lacks "totalPage"');
  }
}

/**
 * A list read page by page: the rows read so far, the last page read and the first page's count of
 * pages. A refresh reads page 1 again; a load-more reads the next page until the count is reached.
 * A refresh overtakes every answer still on its way, which is then dropped; only the latest refresh
 * ends the refresh indicator. A failed page is not counted as read, so the next load-more asks for
 * it again.
 */
export class PagedList<T> {
  /** The list view starts the first refresh when it is built. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  rows: readonly T[] = [];
  /** The last page read. */
  page = 1;
  /** The first page's "totalPage"; a later page's is not taken. */
  totalPage: number | null = null;
  /** A first page has been taken since the list was made (or last cleared). */
  answered = false;
  /** The latest refresh that ended failed (its rows, if it took any, are drawn all the same). */
  lastRefreshFailed = false;

  private generation = 0;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly options: PagedListOptions = {},
  ) {}

  /** More pages than those read: the stop rule is the page reaching the count (none counts as 1). */
  get hasMore(): boolean {
    return this.page < (this.totalPage ?? 1);
  }

  /**
   * The list has nothing to show because its first page could not be read: it says so, with a way
   * to try again, instead of its empty state (which would read as "there is nothing").
   */
  get firstPageFailed(): boolean {
    return this.lastRefreshFailed && this.rows.length === 0;
  }

  get offersPullUp(): boolean {
    switch (this.options.pullUp ?? 'fromFullPage') {
      case 'always':
        return true;
      case 'never':
        return false;
      case 'fromFullPage':
        return this.rows.length >= FULL_PAGE;
    }
  }

  /**
   * Reads page 1 again (the pull-down, also the first load) and ends the refresh indicator. Resolves
   * true when its page is the one listed, false when a later refresh overtook it; rejects when it
   * failed, so that a tap that started it can tell so.
   */
  refresh = async (): Promise<boolean> => {
    const generation = this.restart();
    if (this.options.clearOnRefresh) this.empty();
    this.refreshController.resetNoData();
    let answer: ListPage<T>;
    try {
      answer = await this.loader(1);
    } catch (error) {
      if (generation !== this.generation) return false;
      this.lastRefreshFailed = true;
      this.refreshController.refreshFailed();
      this.changed();
      throw error;
    }
    if (generation !== this.generation) return false;
    this.rows = [...answer.list];
    this.page = 1;
    this.totalPage = answer.totalPage;
    this.answered = true;
    // A fresh first page: a load-more that failed before it is nobody's to retry now.
    this.refreshController.resetFooter();
    if (this.options.totalPageRequired && answer.totalPage === null) {
      this.lastRefreshFailed = true;
      this.refreshController.refreshFailed();
      throw new FirstPageWithoutTotal();
    }
    this.lastRefreshFailed = false;
    this.refreshController.refreshCompleted();
    this.changed();
    return true;
  };

  /**
   * What the list holds changed at the service (an action added a row): page 1 is read again in
   * place. A list not yet shown reads it anyway when it is first shown, so it asks nothing now. A
   * failure is the list's to show, as any refresh's.
   */
  reread(): Promise<void> {
    if (this.refreshController.hasPendingRequest) return Promise.resolve();
    return this.refresh().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Reads the next page (the pull-up) and ends the footer's load: no more data at the last page,
   * without a request; failed when the page did not come, which the footer offers to ask again.
   */
  loadMore = async (): Promise<void> => {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const generation = this.generation;
    const next = this.page + 1;
    let answer: ListPage<T>;
    try {
      answer = await this.loader(next);
    } catch {
      // A page of a list since refreshed is nobody's failure.
      if (generation !== this.generation) this.refreshController.loadComplete();
      else this.refreshController.loadFailed();
      return;
    }
    // A page of a list since refreshed is dropped; its load has ended all the same.
    const current = generation === this.generation;
    if (current) {
      this.rows = [...this.rows, ...answer.list];
      this.page = next;
    }
    this.refreshController.loadComplete();
    if (current) this.changed();
  };

  /** Empties the list and drops every answer on its way (nothing left to list). */
  clear(): void {
    this.restart();
    this.empty();
    this.answered = false;
    this.lastRefreshFailed = false;
    this.changed();
  }

  /** @internal the view's subscription: told after every change of the rows */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal what the view redraws on */
  readonly getRevision = (): number => this.revision;

  private restart(): number {
    this.generation += 1;
    return this.generation;
  }

  private empty(): void {
    this.rows = [];
    this.page = 1;
    this.totalPage = null;
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
