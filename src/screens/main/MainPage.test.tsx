/*
 * Renders the real shell, bottom bar and controller around stub tabs, and changes the session
 * under a shown orders tab. A session that ends must send the shell home; one that replaces
 * another must leave the tab in place but mount it again. The stub orders page gives away which
 * happened, since it keeps the token it first saw.
 */
import { runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TokenModel } from '@/models';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { Sign } from '@/utils/sign';
import { MainPage } from './MainPage';

// The tabs stand in for themselves: the orders tab shows which session it was built for.
vi.mock('@/screens/home/HomePage', () => ({ HomePage: () => <div data-testid="home-page" /> }));
vi.mock('@/screens/orders/OrdersPage', () => ({
  OrdersPage: function OrdersPage() {
    // A state initialiser runs only at mount, so this text changes only when the page is built
    // anew; reading the token at each draw would hide a page kept from the old session.
    const [builtFor] = useState(() => UserStore.to.token?.token ?? 'nobody');
    return <div data-testid="orders-page">{builtFor}</div>;
  },
}));
vi.mock('@/screens/messages/MessagesPage', () => ({ MessagesPage: () => null }));
vi.mock('@/screens/accounts/AccountsPage', () => ({ AccountsPage: () => null }));
vi.mock('@/screens/profile/ProfilePage', () => ({ ProfilePage: () => null }));

/**
 * Both sessions have the same account and differ by token, so the rebuild cannot hang on a change
 * of account.
 */
const session = (token: string) => new TokenModel({ token, account: 1001, userSig: Sign.aesEncode('sig') });

let store: UserStore;
beforeEach(async () => {
  Registry.put(StorageService, await new StorageService().init());
  Registry.put(TencentImService, new TencentImService());
  store = Registry.put(UserStore, new UserStore());
  await store.setToken(session('first'));
  // its profile read
  runInAction(() => (store.isLogin = true));
});
afterEach(() => vi.restoreAllMocks());

async function showOrders(): Promise<HTMLElement> {
  fireEvent.click(screen.getByTestId('main-tab-order'));
  // The tab's code is loaded on demand behind an empty Suspense fallback, so the page may appear
  // some time after the tap.
  return screen.findByTestId('orders-page');
}

describe('MainPage across sessions', () => {
  it('leaves a tab for home when its session ends, with nothing of it drawn', async () => {
    render(<MainPage />);
    expect(await showOrders()).toHaveTextContent('first');
    // Ending the session turns `isLogin` false, and the controller's reaction jumps to page 0 at
    // once; the check that follows therefore does not wait.
    act(() => store.clearSession());
    expect(screen.queryByTestId('orders-page')).toBeNull();
    expect(screen.getByTestId('main-tab-page-0')).toBeVisible();
  });

  it('builds a shown tab anew for a session that takes the place of another', async () => {
    render(<MainPage />);
    expect(await showOrders()).toHaveTextContent('first');
    // The shown index stays 3, but the session part of the tab's key changes, so React drops the
    // old page and mounts another.
    await act(() => store.setToken(session('second')));
    expect(screen.getByTestId('orders-page')).toHaveTextContent('second');
  });
});
