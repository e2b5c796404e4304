import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteStackView, type PageBuilder, type PageTable } from '@/app/RouteStackView';
import { CustomerModel, decodeJson, OutCustomerModel } from '@/models';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { RouteRoot, Routes, useRouteExtra } from './index';
import { changePasswordInput } from './routeInputs';
import { ROUTE_PATHS, type RouteName } from './routeNames';

// Tiny pages in place of the real ones, so these tests follow the route table's own behaviour and
// not the screens built on it; the trader page is lazy, as most real ones are.
const TraderPage = lazy(async () => ({
  default: function Trader() {
    return <div>{useRouteExtra(CustomerModel).customerName}</div>;
  },
}));
const own: Partial<Record<RouteName, PageBuilder>> = {
  main: () => <div data-testid="app-root">first</div>,
  orders: () => <TraderPage />,
  sign: () => <div data-testid="sign-page">sign</div>,
  changePassword: (search) => <div>{changePasswordInput(search)}</div>,
};
const pages = Object.fromEntries(
  (Object.keys(ROUTE_PATHS) as RouteName[]).map((name) => [name, own[name] ?? (() => <div>page</div>)]),
) as PageTable;

/**
 * The name is pasted into the JSON text unescaped, so keep it free of quotes and backslashes.
 */
const trader = (name: string) => CustomerModel.fromJson(decodeJson(`{"customerName":"${name}"}`));
/**
 * Covered pages stay in the document with the hidden attribute. The cast hides a possible null,
 * and the element changes with each navigation, so look it up again after every move.
 */
const visible = () => document.querySelector('.route-page:not([hidden])') as HTMLElement;

function mount() {
  render(
    <StrictMode>
      <RouteRoot>
        <RouteStackView pages={pages} />
      </RouteRoot>
      <DialogHost />
    </StrictMode>,
  );
}

describe('Routes', () => {
  // The router lives for the process: every test starts from the first page alone.
  afterEach(async () => {
    // The walk back ends in a popstate that redraws the pages, so act has to stay open until
    // toFirst resolves.
    await act(async () => {
      await Routes.toFirst();
    });
  });

  it('stacks pages, hands over the very extra, and answers the push when the page goes back', async () => {
    mount();
    expect(await screen.findByTestId('app-root')).toBeInTheDocument();

    const first = trader('Joe');
    // The marker tells a push that is still waiting from one answered with undefined, which is
    // what a plain back gives.
    let result: unknown = 'pending';
    act(() => {
      // A push resolves only when its page goes. Awaiting it here would hang the test, so the
      // answer is collected on the side.
      void Routes.push('orders', { extra: first }).then((value) => (result = value));
    });
    expect(await screen.findByText('Joe')).toBeInTheDocument();
    act(() => {
      void Routes.push('orders', { extra: trader('Ann') });
    });
    expect(await screen.findByText('Ann')).toBeInTheDocument();
    // The first page, Joe and Ann: a push covers the pages below without removing them.
    expect(document.querySelectorAll('.route-page')).toHaveLength(3);
    expect(visible()).toHaveTextContent('Ann');

    act(() => Routes.back());
    await waitFor(() => expect(visible()).toHaveTextContent('Joe'));
    // The result is first stored on Joe's entry; the push is answered when the popstate takes that
    // entry off the stack.
    act(() => Routes.back(true));
    await waitFor(() => expect(result).toBe(true));
    await waitFor(() => expect(visible()).toContainElement(screen.getByTestId('app-root')));
  });

  it('closes the top dialog first, then the top routed page, never the first route', async () => {
    mount();
    await screen.findByTestId('app-root');
    let result: unknown = 'pending';
    act(() => {
      void Routes.push('orders', { extra: trader('Joe') }).then((value) => (result = value));
    });
    expect(await screen.findByText('Joe')).toBeInTheDocument();
    let dialogResult: unknown = 'pending';
    act(() => {
      void DialogHelper.show(<span>a dialog</span>).then((value) => (dialogResult = value));
    });
    // The open dialog takes this close, so the page beneath stays and its push is still
    // unanswered.
    act(() => DialogHelper.close('from dialog'));
    await waitFor(() => expect(dialogResult).toBe('from dialog'));
    expect(visible()).toHaveTextContent('Joe');

    // With no dialog left, the close goes to the page closer that the router registered, which
    // calls Routes.back(true).
    act(() => DialogHelper.close(true));
    await waitFor(() => expect(result).toBe(true));
    await waitFor(() => expect(visible()).toContainElement(screen.getByTestId('app-root')));
    // Only the first route is on the stack now, so canGoBack is false and the page closer does
    // nothing.
    act(() => DialogHelper.close());
    expect(visible()).toContainElement(screen.getByTestId('app-root'));
  });

  it('keeps a dialog opened right after a dialog and the page beneath it were closed', async () => {
    mount();
    await screen.findByTestId('app-root');
    let pageResult: unknown = 'pending';
    act(() => {
      void Routes.push('orders', { extra: trader('Joe') }).then((value) => (pageResult = value));
    });
    expect(await screen.findByText('Joe')).toBeInTheDocument();
    let sent: unknown = 'pending';
    act(() => {
      void DialogHelper.show(<span />).then((value) => (sent = value));
    });
    // the history entry of the dialog is written before the hand-over starts
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    // the hand-over: close the dialog, close the page, open the chat, all at once
    let chat: unknown = 'pending';
    // The second close finds no dialog and goes on to the page. Its step back lands later, so the
    // new dialog opens while the old page is still on the stack.
    act(() => {
      DialogHelper.close('sent');
      DialogHelper.close(true);
      void DialogHelper.showPage(<span />).then((value) => (chat = value));
    });
    await waitFor(() => expect(pageResult).toBe(true));
    await waitFor(() => expect(visible()).toContainElement(screen.getByTestId('app-root')));
    expect(sent).toBe('sent');
    // once the history has settled, the chat is still open on the first page
    await waitFor(() => expect(history.state).toHaveProperty('__overlayEntry'));
    expect(DialogHelper.depth).toBe(1);
    expect(chat).toBe('pending');
    // Closing without a value answers undefined, which differs from the marker and so proves the
    // promise was settled.
    act(() => DialogHelper.close());
    await waitFor(() => expect(chat).toBeUndefined());
  });

  it('puts a page pushed from a dialog page in front of it; back and close take that page first', async () => {
    mount();
    await screen.findByTestId('app-root');
    let chat: unknown = 'pending';
    act(() => {
      void DialogHelper.showPage(<span data-testid="chat">chat</span>).then((value) => (chat = value));
    });
    await waitFor(() => expect(history.state).toHaveProperty('__overlayEntry'));
    const layer = (el: Element) => Number((el.closest('[style*="z-index"]') as HTMLElement).style.zIndex);

    for (const leave of [() => DialogHelper.close(), () => history.back()]) {
      act(() => {
        void Routes.push('orders', { extra: trader('Joe') });
      });
      const sell = await screen.findByText('Joe');
      expect(layer(sell)).toBeGreaterThan(layer(screen.getByTestId('chat')));
      // a dialog opened on that page stands in front of it again
      act(() => {
        void DialogHelper.show(<span data-testid="confirm">confirm</span>);
      });
      expect(layer(screen.getByTestId('confirm'))).toBeGreaterThan(layer(sell));
      act(() => DialogHelper.close());
      await waitFor(() => expect(screen.queryByTestId('confirm')).toBeNull());

      act(leave);
      await waitFor(() => expect(screen.queryByText('Joe')).toBeNull());
      expect(screen.getByTestId('chat')).toBeInTheDocument();
      expect(chat).toBe('pending');
    }
    act(() => DialogHelper.close());
    await waitFor(() => expect(chat).toBeUndefined());
  });

  it('opens a page pushed while the dialog closed just before walks its history entry back', async () => {
    mount();
    await screen.findByTestId('app-root');
    act(() => {
      void DialogHelper.show(<span />);
    });
    await waitFor(() => expect(history.state).toHaveProperty('__overlayEntry'));

    // a dialog's button: close the dialog, open a page, in one go
    let result: unknown = 'pending';
    // The push puts its own location on the page stack at once, while its history write may wait
    // for the dialog's walk back. Joe can therefore be drawn before the address changes, and the
    // two are awaited separately.
    act(() => {
      DialogHelper.close();
      void Routes.push('orders', { extra: trader('Joe') }).then((value) => (result = value));
    });
    expect(await screen.findByText('Joe')).toBeInTheDocument();
    await waitFor(() => expect(window.location.pathname).toBe('/orders'));
    expect(history.state).not.toHaveProperty('__overlayEntry');

    act(() => Routes.back('done'));
    await waitFor(() => expect(result).toBe('done'));
    expect(visible()).toContainElement(screen.getByTestId('app-root'));
    expect(window.location.pathname).toBe('/');
  });

  // Empty options have no "extra" key, so the hook finds none; the second case finds a value that
  // fails the instanceof check. Both throw a RouteExtraError.
  it.each([
    ['without an extra', {}],
    ['with an extra of another type', { extra: OutCustomerModel.fromJson(decodeJson('{}')) }],
  ])('fails the page plainly %s, with a way back', async (_, options) => {
    mount();
    await screen.findByTestId('app-root');
    act(() => {
      void Routes.push('orders', options);
    });
    expect(await screen.findByTestId('route-error')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await waitFor(() => expect(visible()).toContainElement(screen.getByTestId('app-root')));
  });

  it('reads query parameters into the page and goes back to the first route', async () => {
    mount();
    await screen.findByTestId('app-root');
    act(() => {
      void Routes.push('changePassword');
    });
    expect(await screen.findByText('null')).toBeInTheDocument();
    act(() => {
      // Replacing keeps the depth, so after the next push the stack is main, sign, changePassword
      // and toFirst has two steps to go back.
      void Routes.replace('sign');
    });
    await screen.findByTestId('sign-page');
    act(() => {
      void Routes.push('changePassword', { query: { page: '1' } });
    });
    expect(await screen.findByText('1')).toBeInTheDocument();
    await act(async () => {
      await Routes.toFirst();
    });
    expect(document.querySelectorAll('.route-page')).toHaveLength(1);
    expect(window.location.pathname).toBe('/');
  });

  it('shows a plain not-found page for a location that matches nothing', async () => {
    mount();
    await screen.findByTestId('app-root');
    // no push makes such a location: the history brings it back, an entry of an earlier visit
    act(() => {
      // pushState goes around the router and fires no popstate, so the event is dispatched by hand
      // to make the router read the new address.
      history.pushState({ key: 'earlier', idx: null }, '', '/nowhere');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    expect(await screen.findByTestId('route-not-found')).toBeInTheDocument();
    // toFirst walks back if pages lie below, then replaces the top location if its path is still
    // not "/".
    await act(async () => {
      await Routes.toFirst();
    });
  });

  /** A one-finger swipe over the top page: down at the first point, along the others, up. */
  async function swipe(points: [number, number][]) {
    // Every event goes to the element where the touch began, as in a browser. It is returned so a
    // caller can check that the same page is still on top.
    const page = visible();
    const at = ([clientX, clientY]: [number, number]) => ({ touches: [{ clientX, clientY }] });
    fireEvent.touchStart(page, at(points[0]));
    for (const point of points.slice(1)) fireEvent.touchMove(page, at(point));
    fireEvent.touchEnd(page, { touches: [] });
    return page;
  }

  it('closes a pushed page swiped from its left edge, answering its push', async () => {
    mount();
    await screen.findByTestId('app-root');
    let result: unknown = 'pending';
    act(() => {
      void Routes.push('orders', { extra: trader('Joe') }).then((value) => (result = value));
    });
    await screen.findByText('Joe');
    // Starts 4 px from the edge, inside the 20 px limit; the first move of 56 px engages the drag.
    // The total of 496 px is over a third of any page narrower than 1488 px.
    await swipe([
      [4, 300],
      [60, 302],
      [500, 305],
    ]);
    await waitFor(() => expect(visible()).toContainElement(screen.getByTestId('app-root')));
    expect(result).toBeUndefined();
  });

  // A start at 120 px never begins a drag. A 30 px pull engages but stays under the 40 px a flick
  // needs. In the last case the first move is 4 px across and 60 px down, so the drag is dropped
  // and the later 496 px count for nothing.
  it.each<[string, [number, number][]]>([
    [
      'started away from the edge',
      [
        [120, 300],
        [200, 300],
        [620, 300],
      ],
    ],
    [
      'let go after a short way',
      [
        [4, 300],
        [20, 300],
        [34, 300],
      ],
    ],
    [
      'moving mostly up or down',
      [
        [4, 300],
        [8, 360],
        [500, 700],
      ],
    ],
  ])('keeps the page for a swipe %s', async (_, points) => {
    mount();
    await screen.findByTestId('app-root');
    act(() => {
      void Routes.push('orders', { extra: trader('Joe') });
    });
    await screen.findByText('Joe');
    const page = await swipe(points);
    expect(visible()).toBe(page);
    // An empty transform means the page is back in place, not left part of the way across.
    expect(page.style.transform).toBe('');
  });

  it('does not swipe the first page away', async () => {
    mount();
    await screen.findByTestId('app-root');
    // The same reach closes a pushed page, so what holds this one is its place at the bottom of
    // the stack.
    await swipe([
      [4, 300],
      [60, 300],
      [500, 300],
    ]);
    expect(visible()).toContainElement(screen.getByTestId('app-root'));
    expect(window.location.pathname).toBe('/');
  });
});
