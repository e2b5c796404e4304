/*
 * Checks what the two look-ups conclude once a reply was lost. Each takes its profile reader as an
 * argument, so the tests pass in a profile or an error and no request is made. The three kinds of
 * result are kept apart: a finding, null for a change not made, and a rejection when nothing can
 * be concluded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProfileModel } from '@/models';
import { HttpError } from '@/services/httpService';
import { lookUpPin, lookUpSessionEndingChange } from './changeOutcome';

const profile = (isTrade: number) => new ProfileModel({ ...ProfileModel.empty(), isTrade });
/**
 * Returns a function so that the rejection arises when the look-up calls it; one created while the
 * table is built would have no handler yet.
 */
const failing = (error: Error) => () => Promise.reject(error);

describe('the look-up after a lost password or e-mail change', () => {
  it.each<[string, () => Promise<ProfileModel>, true | null]>([
    [
      'the session ended (401): it was made',
      failing(new HttpError('badResponse', '', { status: 401 })),
      true,
    ],
    ['the session still holds: it was not made', async () => profile(1), null],
  ])('%s', async (_case, read, found) => {
    expect(await lookUpSessionEndingChange(read)).toBe(found);
  });

  it.each([
    ['an HTTP 500', new HttpError('badResponse', '', { status: 500 })],
    ['a reset connection', new HttpError('connectionError', 'reset')],
    ['a refusal of another kind', new HttpError('badResponse', '', { status: 403 })],
  ])('cannot tell after %s, and says so by failing', async (_case, error) => {
    // toBe asks for the very same error object, so wrapping it in another would fail here.
    await expect(lookUpSessionEndingChange(failing(error))).rejects.toBe(error);
  });
});

describe('the look-up after a lost PIN submission', () => {
  it.each<[string, boolean, number, 'made' | 'unclear' | null]>([
    ['a first PIN the profile now shows', false, 1, 'made'],
    ['a first PIN the profile does not show', false, 0, null],
    ['a change of a PIN already set', true, 1, 'unclear'],
  ])('%s: %s', async (_case, pinWasSet, isTrade, outcome) => {
    const read = vi.fn(async () => profile(isTrade));
    expect(await lookUpPin(pinWasSet, read)).toBe(outcome);
    // The profile cannot tell an old PIN from a new one: it is not even read for a change.
    expect(read).toHaveBeenCalledTimes(pinWasSet ? 0 : 1);
  });
});
