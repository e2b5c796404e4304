/*
 * Exercises the route table, the query readers and the stack transitions as plain functions, with
 * no browser history or rendering. Stack cases compare keys, since the key is what identifies a
 * page.
 */
import { describe, expect, it } from 'vitest';
import type { Location } from 'react-router';
import { changePasswordInput, privacyPolicyInputs } from './routeInputs';
import { locationOf, ROUTE_PATHS, routeOfPath } from './routeNames';
import { nextStack, type StackEntry } from './routeStack';

const entry = (key: string, idx: number | null, pathname = `/${key}`, aboveOverlay = 0): StackEntry => ({
  key,
  idx,
  aboveOverlay,
  location: { key, pathname, search: '', hash: '', state: null } as Location,
});
const keys = (stack: readonly StackEntry[]) => stack.map((e) => e.key);

describe('route table', () => {
  it('names every route after its path, the first "main"', () => {
    const names = Object.keys(ROUTE_PATHS) as (keyof typeof ROUTE_PATHS)[];
    // Adding or removing a route means changing this count too.
    expect(names).toHaveLength(23);
    for (const name of names) expect(ROUTE_PATHS[name]).toBe(name === 'main' ? '/' : `/${name}`);
    expect(routeOfPath('/reteCal')).toBe('reteCal');
    expect(routeOfPath('/nowhere')).toBeNull();
  });

  it('writes the query as texts after the path', () => {
    expect(locationOf('privacyPolicy', { title: 'A & B', type: '2' })).toBe(
      '/privacyPolicy?title=A+%26+B&type=2',
    );
    expect(locationOf('sign', {})).toBe('/sign');
  });

  // A sign is accepted, so "-3" stays -3, while "2.5" fails the whole-number pattern. The twenty
  // nines pass the pattern but exceed the safe integer range, so they also become 0.
  it.each([
    ['?title=Terms&type=2&text=Hi', { title: 'Terms', type: 2 }],
    ['?type=x', { title: null, type: 0 }],
    ['', { title: null, type: 0 }],
    ['?type=2.5', { title: null, type: 0 }],
    ['?type=-3', { title: null, type: -3 }],
    ['?type=99999999999999999999', { title: null, type: 0 }],
  ])('privacyPolicy reads %s', (search, expected) => {
    expect(privacyPolicyInputs(new URLSearchParams(search))).toEqual(expected);
  });

  it.each([
    ['?page=1', '1'],
    ['', 'null'],
  ])('changePassword reads "page" from %j', (search, expected) => {
    expect(changePasswordInput(new URLSearchParams(search))).toBe(expected);
  });
});

describe('page stack', () => {
  const base = [entry('a', 0), entry('b', 1)];

  // Each case starts from a at 0 and b at 1. Going forward to c at 2 finds no kept key, so the
  // entries with a position below 2 stay and c follows. With a null position nothing can be placed
  // before z, so it stands alone.
  it.each<[string, 'PUSH' | 'REPLACE' | 'POP', StackEntry, string[]]>([
    ['a push stacks, also of the same route', 'PUSH', entry('c', 2, '/b'), ['a', 'b', 'c']],
    ['a replace swaps the top', 'REPLACE', entry('c', 1), ['a', 'c']],
    ['back drops the pages above', 'POP', entry('a', 0), ['a']],
    ['forward keeps the pages before', 'POP', entry('c', 2), ['a', 'b', 'c']],
    ['a jump of unknown position starts anew', 'POP', entry('z', null), ['z']],
  ])('%s', (_, action, next, expected) => {
    expect(keys(nextStack(base, action, next))).toEqual(expected);
  });

  it('leaves the stack as it is when the location did not change', () => {
    // The same array must come back, not an equal copy: the page stack compares references to skip
    // notifying its listeners.
    expect(nextStack(base, 'POP', entry('b', 1))).toBe(base);
  });
});
