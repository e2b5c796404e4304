/*
 * Renders HomePage against faked API calls and checks what is drawn and how often. The cart rows
 * and the banner carousel are replaced by small parts whose Profilers count their commits, so a
 * test can show that new banners leave the rows alone and new traders leave the banners alone.
 * Trader and banner requests stay open until a test answers them, which fixes the order in which
 * data arrives. The counters and open answers are shared by the tests and renewed before each one.
 * The sizing function rowsOnScreen is checked separately with plain numbers.
 */
import { Profiler, useLayoutEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BannerModel,
  CustomerModel,
  decodeJson,
  GiftCardModel,
  PageLimitModel,
  type CouponModel,
} from '@/models';
import { ActivityApi, CustomerApi, TransactionApi, UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { HomePage, rowsOnScreen } from './HomePage';

// Counts the draws of the rows and of the banners, one per commit (strict mode calls each function twice).
const drawn = vi.hoisted(() => ({ rows: 0, banners: 0 }));
// Vitest moves this call above the imports, so the factory may use only what vi.hoisted has
// already made, here `drawn`. The name is kept as text because rowNames reads the rows from it.
vi.mock('./HomeCartItem', () => ({
  HomeCartItem: ({ customer }: { customer: CustomerModel; coupon: CouponModel | null }) => (
    <Profiler id="row" onRender={() => (drawn.rows += 1)}>
      <div data-testid="home-trader">{customer.customerName}</div>
    </Profiler>
  ),
}));
vi.mock('@/widgets/home/BannerCarousel', () => ({
  BannerCarousel: ({ banners }: { banners: readonly BannerModel[] }) => (
    <Profiler id="banners" onRender={() => (drawn.banners += 1)}>
      <div data-testid="banner-count">{banners.length}</div>
    </Profiler>
  ),
}));

/**
 * The promise's executor runs at once, so `resolve` is set before the function returns; the `!`
 * tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const json = (value: unknown) => decodeJson(JSON.stringify(value));
/**
 * Two countries are needed: the first is selected at the start, which leaves GBP as a tab to tap.
 */
const cards = [
  GiftCardModel.fromJson(
    json({
      cardName: 'Apple',
      cardId: 1,
      countryList: [
        { countryId: 1, currencyCode: 'USD' },
        { countryId: 2, currencyCode: 'GBP' },
      ],
    }),
  ),
];
const traderPage = (prefix: string, n: number) =>
  PageLimitModel.fromJson(
    json({
      list: Array.from({ length: n }, (_, i) => ({ customerName: `${prefix}${i + 1}` })),
      totalPage: 1,
    }),
    CustomerModel.fromJson,
  );
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => BannerModel.fromJson(json({ bannerUrl: `b${i}.png` })));

/** Answers every trader load still open (the start may ask more than once) with this page. */
async function answerTraders(page: PageLimitModel<CustomerModel>): Promise<void> {
  // The request may start some time after the render, so wait for it first. The splice then
  // empties the list, so a later call answers only newer requests.
  await waitFor(() => expect(traderAnswers.length).toBeGreaterThan(0));
  await act(async () => {
    for (const answer of traderAnswers.splice(0)) answer.resolve(page);
  });
}

const rowNames = () => screen.queryAllByTestId('home-trader').map((row) => row.textContent);

let traderAnswers: Array<ReturnType<typeof deferred<PageLimitModel<CustomerModel>>>>;
let bannerAnswer: ReturnType<typeof deferred<BannerModel[]>>;

beforeEach(() => {
  drawn.rows = 0;
  drawn.banners = 0;
  Registry.put(UserStore, new UserStore());
  traderAnswers = [];
  bannerAnswer = deferred<BannerModel[]>();
  vi.spyOn(TransactionApi, 'getGiftCardList').mockResolvedValue(cards);
  vi.spyOn(ActivityApi, 'getBannerList').mockReturnValue(bannerAnswer.promise);
  vi.spyOn(UserAPI, 'getAgreePage').mockResolvedValue([]);
  vi.spyOn(UserAPI, 'getVersionInfo').mockResolvedValue({});
  // Every request gets its own open answer, while all banner requests share one promise.
  vi.spyOn(CustomerApi, 'getCustomerList').mockImplementation(() => {
    const answer = deferred<PageLimitModel<CustomerModel>>();
    traderAnswers.push(answer);
    return answer.promise;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it('draws the rows again only for new traders and the banners only for new banners', async () => {
    render(<HomePage />);
    await answerTraders(traderPage('t', 2));
    await waitFor(() => expect(rowNames()).toEqual(['t1', 't2']));
    await waitFor(() => expect(screen.getByTestId('banner-count')).toBeInTheDocument());
    // How many draws the start takes is not fixed, so the checks compare with these counts. They
    // are taken once the header's chunk has loaded and the carousel stands, or its first draw
    // would be counted as a redraw.
    const rowsBefore = drawn.rows;
    const bannersBefore = drawn.banners;

    await act(async () => bannerAnswer.resolve(banners(3)));
    expect(screen.getByTestId('banner-count').textContent).toBe('3');
    expect(drawn.rows).toBe(rowsBefore);
    expect(drawn.banners).toBe(bannersBefore + 1);

    // A country tap: the highlight moves at once, the new traders follow; the banners stay as drawn.
    fireEvent.click(screen.getByRole('tab', { name: 'GBP' }));
    // Checked before the new traders are answered: the highlight must not wait for the request.
    expect(screen.getByRole('tab', { name: 'GBP' })).toHaveAttribute('aria-selected', 'true');
    await answerTraders(traderPage('g', 1));
    await waitFor(() => expect(rowNames()).toEqual(['g1']));
    expect(drawn.banners).toBe(bannersBefore + 1);
  });

  it('draws a long first page a screen first, then the rest in later tasks', async () => {
    render(<HomePage />);
    await answerTraders(traderPage('t', 10));
    // jsdom's window is 1024 × 768, the app 480 wide: two rows fill it.
    expect(rowNames()).toEqual(['t1', 't2']);
    // The other eight rows follow one per task, so the full length has to be waited for.
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    expect(rowNames()).toEqual(Array.from({ length: 10 }, (_, i) => `t${i + 1}`));
  });
});

describe('HomePage, first build', () => {
  it('shows the waiting spinner, not "No customer service", before the first load has started', () => {
    // Starts as null so that the test also fails if the layout effect never ran.
    let emptyInFirstCommit: boolean | null = null;
    function FirstCommit() {
      // A layout effect runs inside the commit, before the browser paints, and finds HomePage's
      // elements already in the document.
      useLayoutEffect(() => {
        emptyInFirstCommit = document.querySelector('[data-testid="home-empty"]') !== null;
      }, []);
      return null;
    }
    render(
      <>
        <HomePage />
        <FirstCommit />
      </>,
    );
    expect(emptyInFirstCommit).toBe(false);
    expect(screen.queryByTestId('home-empty')).not.toBeInTheDocument();
  });
});

describe('rowsOnScreen', () => {
  // The list starts 424 design units down and a row takes 164. At one pixel per unit, a height of
  // 812 leaves 388, or 2.4 rows, and a partly visible row counts, giving 3. Where no room is left,
  // the result is still 1.
  it.each([
    ['375 × 812, no status bar', 812, 0, 375, 3],
    ['a 412 × 823 phone', 823, 0, 412, 2],
    ['a status bar of 44', 812, 44, 375, 3],
    ['a short window', 400, 0, 375, 1],
    ['a tall tablet column', 1366, 0, 480, 4],
  ])('%s', (_name, height, statusBar, width, rows) => {
    expect(rowsOnScreen(height, { statusBar, width })).toBe(rows);
  });
});
