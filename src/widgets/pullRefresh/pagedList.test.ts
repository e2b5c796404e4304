/*
 * Exercises PagedList through its public methods, with loaders in place of a service and no view
 * mounted. Some loaders reply at once; the manual one hands the test each request to answer or
 * fail in a chosen order, which is how overtaken answers are staged. Checks then read the rows,
 * the page, the requests made, the subscriber calls and the two states on the refresh controller.
 * As no view runs, the controller's initial request stays pending until a test takes it, and a
 * header state stays as the last refresh left it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FULL_PAGE, PagedList, type ListPage, type PagedListOptions } from './pagedList';

/** Page `page` of a list: `count` rows named after it. */
function pageOf(page: number, totalPage: number | null, count = FULL_PAGE): ListPage<string> {
  // Names carry page and index, so page 2 gives "p2.0" to "p2.9" and a row shows which request it
  // came from.
  return { list: Array.from({ length: count }, (_, i) => `p${page}.${i}`), totalPage };
}

/** A service whose first page says `totalPage` and whose later pages all say 1. */
function service(totalPage: number | null) {
  // The 1 on later pages is a trap: if the list took it after page 2, hasMore would be 2 < 1 and
  // page 3 would not be read.
  const loader = vi.fn(async (page: number) => pageOf(page, page === 1 ? totalPage : 1));
  const asked = () => loader.mock.calls.map(([page]) => page);
  return { loader, asked };
}

/** A service answered by hand, request by request. */
function manualService() {
  const calls: Array<{ page: number; answer: (p: ListPage<string>) => void; fail: (e: Error) => void }> = [];
  // The promise executor runs synchronously, so the request is in `calls` as soon as the loader
  // returns, and tests can settle `calls[n]` without awaiting first.
  const loader = (page: number) =>
    new Promise<ListPage<string>>((answer, fail) => calls.push({ page, answer, fail }));
  return { loader, calls };
}

const footer = (list: PagedList<string>) => list.refreshController.footerState;
const header = (list: PagedList<string>) => list.refreshController.headerState;

/** A list whose first page (of `totalPage`) has been read from a service answered by hand. */
async function listAtPage1(options: PagedListOptions = {}, totalPage = 3) {
  const { loader, calls } = manualService();
  const list = new PagedList(loader, options);
  const first = list.refresh();
  // This uses up `calls[0]`, so the first request a test makes itself is `calls[1]`.
  calls[0]!.answer(pageOf(1, totalPage));
  await first;
  const told = vi.fn();
  // Subscribing after page 1 has arrived keeps that first change out of `told`, whose count starts
  // at 0 for the test.
  list.subscribe(told);
  return { list, calls, told };
}

describe('PagedList, the end of the list', () => {
  it.each([
    ['no "totalPage"', null, [1]],
    ['a "totalPage" of 0', 0, [1]],
    ['a "totalPage" of 1', 1, [1]],
    ['a "totalPage" of 3, later pages saying 1', 3, [1, 2, 3]],
  ])(
    'with %s, pull-ups read the pages up to it, then mark no more data without asking',
    async (_, total, pages) => {
      const { loader, asked } = service(total);
      const list = new PagedList(loader);
      await list.refresh();
      // One pull-up more than the pages left: with a total of 3, the first two read pages 2 and 3,
      // and the third finds 3 < 3 false and marks no more data without a request.
      for (let i = 0; i < pages.length; i++) await list.loadMore();
      expect(asked()).toEqual(pages);
      expect(list.rows).toHaveLength(FULL_PAGE * pages.length);
      expect([list.page, list.hasMore, footer(list)]).toEqual([pages.length, false, 'noData']);
    },
  );

  it('a refresh reads page 1 again and offers more once more', async () => {
    const { loader, asked } = service(2);
    const list = new PagedList(loader);
    await list.refresh();
    await list.loadMore();
    // The second pull-up sends nothing, since page 2 of 2 is already read; it only turns the
    // footer to "noData".
    await list.loadMore();
    expect(footer(list)).toBe('noData');

    await list.refresh();
    // Ten rows, not thirty: the new page 1 replaces what was read, and the page number goes back
    // to 1 so that the next pull-up asks for page 2.
    expect([list.rows.length, list.page, footer(list), header(list)]).toEqual([
      FULL_PAGE,
      1,
      'idle',
      'completed',
    ]);
    await list.loadMore();
    expect(asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('PagedList, the pull-up offered', () => {
  it.each<[PagedListOptions['pullUp'], number, boolean]>([
    [undefined, FULL_PAGE - 1, false],
    [undefined, FULL_PAGE, true],
    ['fromFullPage', FULL_PAGE - 1, false],
    ['always', 0, true],
    ['always', 1, true],
    ['never', FULL_PAGE, false],
  ])('%s, with %s rows: %s', async (pullUp, count, offered) => {
    // The total is 2 in each case, so more pages exist even where no pull-up is offered: the offer
    // depends on the option and the row count, not on hasMore.
    const list = new PagedList(async (page) => pageOf(page, 2, count), { pullUp });
    await list.refresh();
    expect(list.offersPullUp).toBe(offered);
  });
});

describe('PagedList, failures', () => {
  it('a failed page marks the footer failed, keeps the rows, and is asked for again by the next pull-up', async () => {
    const { list, calls, told } = await listAtPage1();

    const failing = list.loadMore();
    calls[1]!.fail(new Error('offline'));
    await failing;
    // A failed load-more changes the footer alone. The page stays 1, which makes the next request
    // page 2 again, and subscribers are not told because the rows did not change.
    expect([footer(list), list.page, list.rows.length, told.mock.calls.length]).toEqual([
      'failed',
      1,
      FULL_PAGE,
      0,
    ]);

    const retry = list.loadMore();
    calls[2]!.answer(pageOf(2, 1));
    await retry;
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect([footer(list), list.page, list.rows.length, told.mock.calls.length]).toEqual([
      'idle',
      2,
      2 * FULL_PAGE,
      1,
    ]);
  });

  it.each([
    ['keeps the rows shown', {}, 2 * FULL_PAGE],
    ['with clearOnRefresh, is left empty', { clearOnRefresh: true }, 0],
  ])('a failed refresh rejects, marks the refresh failed and %s', async (_, options, rows) => {
    const { list, calls } = await listAtPage1(options, 2);
    const more = list.loadMore();
    calls[1]!.answer(pageOf(2, 2));
    await more;

    const refresh = list.refresh();
    // Checked before the answer comes: clearOnRefresh empties the list in the synchronous part of
    // refresh, so 20 rows are already 0 here, while without it they stay.
    expect(list.rows).toHaveLength(rows);
    calls[2]!.fail(new Error('offline'));
    await expect(refresh).rejects.toThrow('offline');
    expect(header(list)).toBe('failed');
    expect(list.rows).toHaveLength(rows);
  });

  it('with totalPageRequired, a first page without "totalPage" is taken, not told, and fails the refresh', async () => {
    const list = new PagedList(async (page) => pageOf(page, null, 3), { totalPageRequired: true });
    const told = vi.fn();
    list.subscribe(told);
    await expect(list.refresh()).rejects.toThrow('totalPage');
    // The three rows are stored before the missing total is noticed, and the error is thrown ahead
    // of the subscriber call, hence rows present but nobody told.
    expect([list.rows.length, list.answered, header(list)]).toEqual([3, true, 'failed']);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('PagedList, answers overtaken by a refresh', () => {
  it.each([
    ['answers', (call: { answer: (p: ListPage<string>) => void }) => call.answer(pageOf(2, 3))],
    ['fails', (call: { fail: (e: Error) => void }) => call.fail(new Error('offline'))],
  ])(
    'a load-more that %s after a refresh has started adds nothing and ends the footer idle',
    async (_, settle) => {
      const { list, calls } = await listAtPage1();
      const late = list.loadMore();
      const refresh = list.refresh();
      // The refresh moved the generation from 1 to 2 while the load-more still holds 1, so
      // whatever `calls[1]` brings later no longer matches and is dropped.
      calls[2]!.answer({ list: ['new'], totalPage: 3 });
      await refresh;
      settle(calls[1]!);
      await late;
      // The late load still ends through loadComplete, even when it failed; otherwise a footer
      // showing a load would have nothing to end it.
      expect([list.rows, list.page, footer(list)]).toEqual([['new'], 1, 'idle']);
    },
  );

  it('of two refreshes, the later one fills the list whichever answers last, and only it ends the refresh', async () => {
    const { list, calls, told } = await listAtPage1();
    const older = list.refresh();
    const newer = list.refresh();
    calls[2]!.answer({ list: ['newer'], totalPage: 1 });
    expect(await newer).toBe(true);
    // Sets a marker: the newer refresh left the header "completed", so if the older one also ended
    // the refresh, it would overwrite this "failed".
    list.refreshController.refreshFailed();
    calls[1]!.answer({ list: ['older'], totalPage: 5 });
    expect(await older).toBe(false);
    expect([list.rows, list.totalPage, header(list)]).toEqual([['newer'], 1, 'failed']);
    expect(told).toHaveBeenCalledOnce();
  });

  it('a refresh that fails after a later one has started resolves quietly', async () => {
    const { list, calls } = await listAtPage1();
    const older = list.refresh();
    const newer = list.refresh();
    calls[1]!.fail(new Error('offline'));
    // An overtaken failure resolves false instead of rejecting, so whoever started the older
    // refresh gets no error for a page that no longer counts.
    expect(await older).toBe(false);
    expect(header(list)).not.toBe('failed');
    calls[2]!.answer({ list: ['newer'], totalPage: 1 });
    await newer;
    expect(list.rows).toEqual(['newer']);
  });

  it('clear empties the list and drops the page on its way', async () => {
    const { list, calls } = await listAtPage1();
    const refresh = list.refresh();
    list.clear();
    calls[1]!.answer(pageOf(1, 3));
    // clear advances the generation as a refresh does, so the answer on its way is dropped and
    // cannot refill the emptied list.
    expect(await refresh).toBe(false);
    // hasMore is false because clear sets the total to null, which counts as 1, and 1 < 1 fails.
    expect([list.rows, list.answered, list.hasMore]).toEqual([[], false, false]);
  });
});

describe('PagedList, a first page that failed', () => {
  it.each([
    ['the first refresh', {}, false, true],
    ['a refresh over rows it keeps', {}, true, false],
    ['a refresh that emptied the list as it started', { clearOnRefresh: true }, true, true],
  ])('after %s failed, it has nothing to show and says so: %s', async (_, options, readBefore, failed) => {
    const { loader, calls } = manualService();
    const list = new PagedList(loader, options);
    if (readBefore) {
      const first = list.refresh();
      calls[0]!.answer(pageOf(1, 1));
      await first;
    }
    const told = vi.fn();
    list.subscribe(told);
    const refresh = list.refresh();
    // The latest request is `calls[0]` or `calls[1]`, depending on whether a first page was read
    // before.
    calls.at(-1)!.fail(new Error('HTTP 500'));
    await expect(refresh).rejects.toThrow('HTTP 500');
    // The result needs both a failed refresh and no rows: kept rows make it false, while rows
    // emptied at the start of the refresh make it true.
    expect(list.firstPageFailed).toBe(failed);
    // told, so that the view draws the failure in place of the empty state
    expect(told).toHaveBeenCalled();

    const retry = list.refresh();
    // A page with no rows separates the two empty cases: the list is still empty, but the refresh
    // succeeded, so it counts as empty and not as failed.
    calls.at(-1)!.answer(pageOf(1, 1, 0));
    await retry;
    expect(list.firstPageFailed).toBe(false);
  });

  it('an unreadable first page (the loader throws on a bad record) is a failure, not an empty list', async () => {
    const list = new PagedList<string>(async () => {
      throw new Error('OutOrderInfoModel: "giftKeyList" must be a list');
    });
    await expect(list.refresh()).rejects.toThrow('giftKeyList');
    expect([list.rows, list.answered, list.firstPageFailed]).toEqual([[], false, true]);
  });

  it('clear forgets the failure', async () => {
    const list = new PagedList<string>(() => Promise.reject(new Error('offline')));
    await expect(list.refresh()).rejects.toThrow();
    // The rows were empty already, so only the reset of the failure mark can change the result.
    list.clear();
    expect(list.firstPageFailed).toBe(false);
  });
});

describe('PagedList, the footer after a refresh', () => {
  it.each([
    ['a failed load-more', (call: { fail: (e: Error) => void }) => call.fail(new Error('offline')), 'failed'],
    ['the last page', null, 'noData'],
  ])('after %s, a good refresh offers loading more again', async (_, settle, before) => {
    // A total of 1 makes the pull-up reach the end without a request; a total of 3 lets it ask for
    // page 2, which then fails.
    const { list, calls } = await listAtPage1({}, settle === null ? 1 : 3);
    const more = list.loadMore();
    if (settle !== null) settle(calls[1]!);
    await more;
    expect(footer(list)).toBe(before);

    const refresh = list.refresh();
    calls.at(-1)!.answer(pageOf(1, 3));
    await refresh;
    // "noData" is lifted as the refresh starts, "failed" only once the new page 1 has arrived.
    expect(footer(list)).toBe('idle');
  });

  it('a failed refresh leaves a failed load-more to be tried again', async () => {
    const { list, calls } = await listAtPage1();
    const more = list.loadMore();
    calls[1]!.fail(new Error('offline'));
    await more;
    const refresh = list.refresh();
    calls[2]!.fail(new Error('offline'));
    await expect(refresh).rejects.toThrow();
    // The footer is reset only after a page 1 that arrives, so the failed page 2 can still be
    // asked for after this failed refresh.
    expect(footer(list)).toBe('failed');
  });
});

describe('PagedList, read again after a change', () => {
  it('a list not yet shown asks nothing: it reads page 1 when it is first shown', async () => {
    const { loader, asked } = service(1);
    const list = new PagedList(loader);
    // The controller starts with one request and none handled, so reread sees it pending and
    // returns without calling the loader.
    await list.reread();
    // Still true after reread, which must not use up the request: the view's first refresh depends
    // on it.
    expect(asked()).toEqual([]);
    // the view takes the first refresh as it is built
    expect(list.refreshController._takeRequest()).toBe(true);
  });

  it('a shown list, pages deep, reads page 1 again in place; a failure keeps its rows, quietly', async () => {
    const { list, calls, told } = await listAtPage1();
    // Stands for the view taking its first refresh. Without it the request would still be pending,
    // reread would return at once and `calls[2]` would not exist.
    list.refreshController._takeRequest();
    const more = list.loadMore();
    calls[1]!.answer(pageOf(2, 1));
    await more;
    expect(list.rows).toHaveLength(2 * FULL_PAGE);

    const reread = list.reread();
    calls[2]!.answer({ list: ['new', ...pageOf(1, 3).list], totalPage: 3 });
    await reread;
    // The 11 rows of the new page 1 replace the 20 from two pages; the list does not read page 2
    // again by itself.
    expect([list.rows[0], list.rows.length, list.page]).toEqual(['new', FULL_PAGE + 1, 1]);
    expect(calls.map((call) => call.page)).toEqual([1, 2, 1]);

    const failing = list.reread();
    calls[3]!.fail(new Error('offline'));
    // refresh rejects here, but reread swallows it, so a caller that only reports a change needs
    // no error handling.
    await expect(failing).resolves.toBeUndefined();
    // Told three times: for the load-more, the good reread and the failed one, since a failed
    // refresh tells subscribers even when the rows stay.
    expect([list.rows.length, list.firstPageFailed, told.mock.calls.length]).toEqual([
      FULL_PAGE + 1,
      false,
      3,
    ]);
  });
});
