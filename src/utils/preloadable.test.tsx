/*
 * Checks when a preloadable view suspends and that a failed fetch is not kept. Each test makes its
 * own view, since the fetched code is held per preloadable call.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

describe('preloadable', () => {
  it('draws the view once its code arrives', async () => {
    // Replaced only when the loader runs, which the first render triggers; called before that, it
    // would do nothing.
    let arrive: () => void = () => {};
    const View = preloadable<{ text: string }>(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(({ text }) => <p>{text}</p>);
        }),
    );
    render(
      <Suspense fallback={<span>waiting</span>}>
        <View text="here" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    arrive();
    expect(await screen.findByText('here')).toBeInTheDocument();
  });

  it('once preloaded, draws the view in its first render, with no fallback', async () => {
    const View = preloadable<{ text: string }>(async () => ({ text }) => <p>{text}</p>);
    await View.preload();
    render(
      <Suspense fallback={<span>waiting</span>}>
        <View text="at once" />
      </Suspense>,
    );
    // A synchronous query, so a first render that suspended would fail here.
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('fetches again at the next use after a failed fetch', async () => {
    let calls = 0;
    const View = preloadable<object>(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return () => <p>back</p>;
    });
    // The rejection clears the pending promise, so the second preload calls the loader again and
    // the count reaches 2.
    await expect(View.preload()).rejects.toThrow('offline');
    await View.preload();
    expect(calls).toBe(2);
  });
});
