/*
 * Renders the sign-in page against a real store with a fixed profile and a stubbed calendar
 * request. One test reads the drawn cells and points, the other taps the button with the profile
 * already signed and not yet signed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvanceSignModel, ProfileModel, decodeJson } from '@/models';
import { Registry } from '@/services/registry';
import { ActivityApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { NumberValue } from '@/utils/extension';
import { SignPage } from './SignPage';

/**
 * The third entry has no status at all and must be drawn like an unsigned one.
 */
const days = ['{"integral":5,"status":1}', '{"integral":10,"status":0}', '{"integral":15}'].map((json) =>
  AdvanceSignModel.fromJson(decodeJson(json)),
);

function storeWith(isSign: number): void {
  // The store is real, but its profile request is stubbed: the reload after a sign-in then sends
  // nothing and the 120 points stay.
  const store = new UserStore();
  store.userProfile = ProfileModel.fromJson(decodeJson(`{"isTrade":0,"integral":120,"isSign":${isSign}}`));
  vi.spyOn(store, 'profile').mockResolvedValue(undefined);
  Registry.put(UserStore, store);
}

beforeEach(() => {
  vi.spyOn(ActivityApi, 'getSignMap').mockResolvedValue(days);
});
afterEach(() => vi.restoreAllMocks());

describe('SignPage', () => {
  it('draws signed days with the check and the others with their day number', async () => {
    storeWith(0);
    render(<SignPage />);
    const cells = await screen.findAllByTestId('sign-day');
    expect(cells.map((cell) => cell.dataset.signed)).toEqual(['true', 'false', 'false']);
    expect(cells[0]).not.toHaveTextContent('Day1');
    expect(cells[0].querySelector('[data-testid="custom-image"]')).not.toBeNull();
    expect(cells[1]).toHaveTextContent('+10Day2');
    expect(cells[2]).toHaveTextContent('+15Day3');
    expect(screen.getByTestId('sign-points')).toHaveTextContent('120');
  });

  it.each([
    [0, 'rgb(255, 255, 255)'],
    [1, 'rgba(0, 0, 0, 0.12)'],
  ])('with isSign %i draws "Sign" in %s; a tap always signs and fades it', async (isSign, colour) => {
    storeWith(isSign);
    const signIn = vi.spyOn(ActivityApi, 'userSignIn').mockResolvedValue(NumberValue.whole(10));
    render(<SignPage />);
    const button = screen.getByTestId('sign-button');
    // The DOM gives colours back in rgb form, so the component's #FFFFFF reads as rgb(255, 255,
    // 255).
    expect(button.style.color).toBe(colour);
    // The async act also lets the promises started by the tap settle before the checks below.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(button.style.color).toBe('rgba(0, 0, 0, 0.12)');
  });
});
