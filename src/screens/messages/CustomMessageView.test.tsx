import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel, decodeJson } from '@/models';
import { CustomMessageView } from './CustomMessageView';

const routes = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@/routes', () => ({ Routes: routes }));

/** A trader read from the wire text, so that 5000.0 stays a decimal. */
function trader(text: string): CustomerModel {
  return CustomerModel.fromJson(decodeJson(text));
}

const tags = () => screen.getAllByTestId('warn-tag').map((tag) => tag.textContent);

beforeEach(() => routes.push.mockReset());

describe('CustomMessageView', () => {
  it.each([
    ['notes and a head with empty pieces', '{"notes":"Fast","cardHead":"a;;b;"}', ['Fast', 'a', '', 'b', '']],
    ['no notes', '{"cardHead":"x"}', ['', 'x']],
    ['an empty head', '{"notes":"n","cardHead":""}', ['n']],
    ['neither', '{}', ['']],
  ])('tags for %s', (_name, json, expected) => {
    render(<CustomMessageView model={trader(json)} />);
    expect(tags()).toEqual(expected);
  });

  it.each([
    ['decimal bounds cut toward zero', '{"startInterval":"100.9","endInterval":"5000.0"}', 'Limits 100-5000'],
    ['an absent end', '{"startInterval":"25"}', 'Limits 25-null'],
    ['both absent', '{}', 'Limits null-null'],
  ])('limits with %s', (_name, json, expected) => {
    render(<CustomMessageView model={trader(json)} />);
    expect(screen.getByTestId('message-limits')).toHaveTextContent(new RegExp(`^${expected}$`));
  });

  it('shows the card, rate text and the reference note with its red mark', () => {
    render(
      <CustomMessageView model={trader('{"cardName":"Apple","currencyCode":"USD","riseNGN":"₦1,200"}')} />,
    );
    const card = screen.getByTestId('custom-message-view');
    expect(card.textContent).toContain('Apple  USD');
    expect(card).toHaveTextContent('₦1,200');
    const star = screen.getByText('*');
    expect(star.parentElement).toHaveTextContent('The exchange rate is for reference only*');
  });

  it('"Sell" opens the sell-order page with this very trader, logged in or not', () => {
    const model = trader('{"customerId":7}');
    render(<CustomMessageView model={model} />);
    fireEvent.click(screen.getByText('Sell'));
    expect(routes.push).toHaveBeenCalledWith('orders', { extra: model });
    expect(routes.push.mock.calls[0]![1].extra).toBe(model);
  });
});
