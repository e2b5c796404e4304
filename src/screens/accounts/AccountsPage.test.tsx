/*
 * Renders the accounts page with both balance requests mocked and checks what the header shows
 * before, after and without a usable balance reply. The balance request stays pending until a test
 * resolves it, so the state before the reply can be examined. History lists come back empty, which
 * leaves their refreshes as a trigger for reading the balance again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDetailsModel, CcModel, decodeJson, PageLimitModel } from '@/models';
import { UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { Showcase } from '@/widgets/showcase/Showcase';
import { AccountsPage } from './AccountsPage';

/**
 * Goes through JSON text and the app's own decoder, so the model is built from strings as a reply
 * would be.
 */
const cc = (json: Record<string, string>) => CcModel.fromJson(decodeJson(JSON.stringify(json)));

/**
 * Resolves the latest pending balance request; it is set only once the page has asked for the
 * balance.
 */
let balance: (record: CcModel) => void;

beforeEach(async () => {
  const storage = Registry.put(StorageService, await new StorageService().init());
  // With the flag stored, the page's first-visit effect returns early and no tutorial covers the
  // page.
  await storage.setString('firstStartAccountCase', '1');
  vi.spyOn(UserAPI, 'getUserBalance').mockImplementation(() => new Promise((resolve) => (balance = resolve)));
  vi.spyOn(UserAPI, 'getUserBalanceList').mockResolvedValue(
    PageLimitModel.fromJson(decodeJson('{"totalPage":1,"list":[]}'), AccountDetailsModel.fromJson),
  );
});

afterEach(() => {
  act(() => Showcase.stop());
  vi.restoreAllMocks();
});

describe('AccountsPage', () => {
  it('shows no figure and a faded "Transfer out" while the balance is on its way, then the figures', async () => {
    render(<AccountsPage />);
    // The anchors matter: they prove that the unknown mark stands alone, with no "CC" after it.
    expect(screen.getByTestId('available-cc')).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('equivalent-ngn')).toBeEmptyDOMElement();
    expect(screen.getByTestId('equivalent-ghc')).toBeEmptyDOMElement();
    expect(screen.getByTestId('figure-Frozen')).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('rate-ngn')).toHaveTextContent(/^1CC≈--$/);
    expect(screen.queryByTestId('balance-failed')).toBeNull();
    expect(screen.getByTestId('transfer-out')).toHaveAttribute('data-faded', 'true');

    await act(async () =>
      balance(cc({ availableCc: '1500', freezeCc: '0', NGN: '₦1,500.00', GHC: '₵12.00', ngn: '1000.00' })),
    );
    expect(screen.getByTestId('available-cc')).toHaveTextContent(/^1500CC$/);
    expect(screen.getByTestId('equivalent-ngn')).toHaveTextContent('≈₦1,500.00');
    expect(screen.getByTestId('rate-ngn')).toHaveTextContent('1CC≈1000.00');
    expect(screen.getByTestId('transfer-out')).toHaveAttribute('data-faded', 'false');
  });

  it('shows no figure and says so when the first load fails; a later good load draws the figures', async () => {
    const load = vi.mocked(UserAPI.getUserBalance);
    // Used up by the opening load; a later call without its own one-time answer would fall back to
    // the pending mock.
    load.mockRejectedValueOnce(new Error('HTTP 500'));
    render(<AccountsPage />);
    const available = screen.getByTestId('available-cc');
    await vi.waitFor(() => expect(screen.getByTestId('balance-failed')).toBeInTheDocument());
    expect(available).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('figure-Frozen')).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('equivalent-ngn')).toBeEmptyDOMElement();
    expect(screen.getByTestId('balance-failed')).toHaveTextContent(
      'The balance could not be loaded. Pull down to try again.',
    );

    // A history list's refresh (here the first one of a tab shown later) reads the balance again.
    load.mockResolvedValueOnce(cc({ availableCc: '1500', NGN: '₦1,500.00', GHC: '₵12.00' }));
    // jsdom lays nothing out: the pager's smooth scroll to the tab has nothing to do.
    Object.assign(screen.getByTestId('accounts-page').lastElementChild!, { scrollTo: () => {} });
    // Selecting the tab builds its list for the first time, and that list's opening refresh is
    // what reads the balance again.
    fireEvent.click(screen.getByRole('tab', { name: 'Received' }));
    await vi.waitFor(() => expect(available).toHaveTextContent(/^1500CC$/));
    expect(screen.queryByTestId('balance-failed')).toBeNull();
    // One read for the page's opening, the first list's own refresh included, and one for the
    // "Received" list.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws no figure from a reply that lacks "GHC"', async () => {
    render(<AccountsPage />);
    await act(async () => balance(cc({ availableCc: '1500', NGN: '₦1,500.00' })));
    // `availableCc` did arrive, yet it is held back: the figures are drawn from a complete reply
    // or not at all.
    expect(screen.getByTestId('available-cc')).toHaveTextContent(/^--$/);
  });
});
