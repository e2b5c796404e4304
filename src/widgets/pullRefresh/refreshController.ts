import { action, makeObservable, observable } from 'mobx';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'noData' | 'failed';

/**
 * The refresh state of one pull-to-refresh list. The screen owns it and ends every refresh and every
 * load-more through it; the list view only draws the state and waits on it.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  /** Counts `requestRefresh` calls so that the list can start a refresh without a pull. */
  refreshRequests = 0;

  private handledRequests = 0;
  private refreshWaiters: Array<() => void> = [];
  private loadWaiters: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];

  constructor(options: { initialRefresh?: boolean } = {}) {
    makeObservable<RefreshController, 'endRefresh' | 'endLoad' | 'handledRequests'>(this, {
      headerState: observable,
      footerState: observable,
      refreshRequests: observable,
      handledRequests: observable,
      _takeRequest: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      resetFooter: action,
      requestRefresh: action,
      _beginRefresh: action,
      _beginLoad: action,
      endRefresh: action,
      endLoad: action,
      _settleHeader: action,
    });
    if (options.initialRefresh) this.requestRefresh();
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  /**
   * A refresh was requested and no list has started it yet (a first load before the list's first
   * build has run its effects): the list draws it as refreshing already.
   */
  get hasPendingRequest(): boolean {
    return this.handledRequests < this.refreshRequests;
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  loadComplete(): void {
    this.endLoad('idle');
  }

  loadNoData(): void {
    this.endLoad('noData');
  }

  loadFailed(): void {
    this.endLoad('failed');
  }

  /** Offers loading more again after a "no more data" (a fresh first page). */
  resetNoData(): void {
    if (this.footerState === 'noData') this.footerState = 'idle';
  }

  /** A fresh first page: the footer offers loading more again, after a "no more data" or a failure. */
  resetFooter(): void {
    if (this.footerState === 'noData' || this.footerState === 'failed') this.footerState = 'idle';
  }

  /** Starts a refresh as if the user had pulled (the list shows its refreshing header). */
  requestRefresh(): void {
    this.refreshRequests += 1;
  }

  /** True once for each `requestRefresh` not yet started by a list. */
  _takeRequest(): boolean {
    if (this.handledRequests >= this.refreshRequests) return false;
    this.handledRequests = this.refreshRequests;
    return true;
  }

  /** The header's completed or failed state has been shown long enough. */
  _settleHeader(): void {
    if (this.headerState === 'completed' || this.headerState === 'failed') this.headerState = 'idle';
  }

  /** Marks a refresh as running; resolves when the screen ends it. */
  _beginRefresh(): Promise<void> {
    this.headerState = 'refreshing';
    return new Promise((resolve) => this.refreshWaiters.push(resolve));
  }

  /** Marks a load-more as running; resolves when it completes, rejects when it fails. */
  _beginLoad(): Promise<void> {
    this.footerState = 'loading';
    return new Promise((resolve, reject) => this.loadWaiters.push({ resolve, reject }));
  }

  private endRefresh(state: 'completed' | 'failed'): void {
    this.headerState = state;
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private endLoad(state: 'idle' | 'noData' | 'failed'): void {
    this.footerState = state;
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const waiter of waiters) {
      if (state === 'failed') waiter.reject(new Error('load failed'));
      else waiter.resolve();
    }
  }
}
