/*
 * Checks the policy page in two settings. Rendered directly, it must pick its text from
 * App.agreementS by position, or take the text it was given, and show it without interpreting
 * markup. Reached through the route table, it must use the pushed text when there is one and
 * otherwise read the list from the service. The list and the route stack are shared between tests,
 * so both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_PAGES } from '@/app/pages';
import { RouteStackView } from '@/app/RouteStackView';
import { AgreementModel } from '@/models';
import { RouteRoot, Routes } from '@/routes';
import { UserAPI } from '@/services/apis';
import { App } from '@/utils/app';
import { POLICY_FAILED_TEXT, PolicyText, PrivacyPolicyPage } from './PrivacyPolicyPage';

// The real policy route over a plain first page, so that a push goes through the route table.
const pages = { ...ROUTE_PAGES, main: () => <div data-testid="first-page">first</div> };
/**
 * RouteRoot wraps the stack so that a Routes.push made by a test changes what is rendered here.
 */
function Routed() {
  return (
    <RouteRoot>
      <RouteStackView pages={pages} />
    </RouteRoot>
  );
}

// The list and the route stack outlive a single test, so a leftover entry or page would leak into
// the next one. Going back to the first page can update mounted components, hence the awaited act.
afterEach(async () => {
  App.agreementS = [];
  vi.restoreAllMocks();
  await act(async () => {
    await Routes.toFirst();
  });
});

/**
 * Built anew on each call, so no test shares entries with another. The second entry holds markup
 * to show that it is not interpreted, and the third has null content.
 */
const list = () => [
  new AgreementModel('first'),
  new AgreementModel('<script>alert(1)</script>'),
  new AgreementModel(null),
];

describe('PrivacyPolicyPage', () => {
  // Types count from 1: type 2 reads index 1, the markup entry. With three entries, type 4 asks
  // for index 3 and type 0 for index -1, and neither exists.
  it.each([
    ['type 1 without text', 1, undefined, 'first'],
    ['type 2 without text', 2, undefined, '<script>alert(1)</script>'],
    ['a given text', 2, 'given <i>as is</i>', 'given <i>as is</i>'],
    ['a given empty text', 1, '', ''],
    ['a position the list lacks', 4, undefined, ''],
    ['type 0', 0, undefined, ''],
    ['an entry without content', 3, undefined, ''],
  ])('shows %s as plain text', (_name, type, text, shown) => {
    App.agreementS = list();
    render(<PrivacyPolicyPage title="Privacy Policy" type={type} text={text} />);
    const body = screen.getByTestId('privacy-policy-text');
    expect(body.textContent).toBe(shown);
    // `children` counts elements and not text nodes, so zero means that the tags in the string
    // stayed text.
    expect(body.children).toHaveLength(0);
  });

  it('keeps the text it found when it was made', () => {
    App.agreementS = [new AgreementModel('old')];
    const view = render(<PrivacyPolicyPage title="Condition of use" type={1} />);
    // Replacing the list and rerendering keeps the same component instance, so the controller made
    // with 'old' is still the one in use.
    App.agreementS = [new AgreementModel('new')];
    view.rerender(<PrivacyPolicyPage title="Condition of use" type={1} />);
    expect(screen.getByTestId('privacy-policy-text')).toHaveTextContent('old');
  });

  it('shows an absent title as an empty title bar', () => {
    App.agreementS = list();
    render(<PrivacyPolicyPage type={1} />);
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});

describe('the policy route', () => {
  it('gets its text with the push, in memory: the address holds the title and type only', async () => {
    render(<Routed />);
    // A text this long would be plain to see in the address; the exact comparison below shows that
    // none of it got there.
    const long = 'x'.repeat(100_000);
    act(() => {
      void Routes.push('privacyPolicy', {
        query: { title: 'Privacy Policy', type: '2' },
        extra: new PolicyText(long),
      });
    });
    expect(await screen.findByTestId('privacy-policy-text')).toHaveTextContent(long);
    expect(screen.getByRole('heading')).toHaveTextContent('Privacy Policy');
    expect(window.location.pathname + window.location.search).toBe(
      '/privacyPolicy?title=Privacy+Policy&type=2',
    );
  });

  // `answers` decides whether the mocked read resolves or rejects, and `failed` whether the notice
  // is expected. The push carries no extra, which is what sends the page to the service.
  it.each([
    ['reads the policy list and shows the text at its type', true, '<script>alert(1)</script>', false],
    ['says so when that read fails', false, '', true],
  ])('without a pushed text (a reload of the page), %s', async (_name, answers, shown, failed) => {
    const read = vi.spyOn(UserAPI, 'getAgreePage');
    if (answers) read.mockResolvedValue(list());
    else read.mockRejectedValue(new Error('HTTP 500'));
    render(<Routed />);
    act(() => {
      void Routes.push('privacyPolicy', { query: { title: 'Privacy Policy', type: '2' } });
    });
    const body = await screen.findByTestId('privacy-policy-text');
    // The page is mounted before the read settles, so the call is awaited first, and then either
    // the notice or the text.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    if (failed) expect(await screen.findByText(POLICY_FAILED_TEXT)).toBeInTheDocument();
    else await vi.waitFor(() => expect(body.textContent).toBe(shown));
    expect(body.textContent).toBe(shown);
  });
});
