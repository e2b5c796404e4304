/*
 * Mounts small pages to check how usePageController ties a controller to its page: init and close
 * once each, registration while mounted, and a redraw on update. The controllers log their own
 * calls, and each check after a mount, swap or unmount first waits 10 ms, so that work the hook
 * has put off can run.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Registry } from '@/services/registry';
import { PageController, usePageController } from './pageController';

class CountController extends PageController {
  readonly calls: string[] = [];
  count = 0;
  override onInit(): void {
    this.calls.push('init');
  }
  override onClose(): void {
    this.calls.push('close');
  }
  bump(): void {
    this.count += 1;
    this.update();
  }
}

let made: CountController[] = [];

function Child() {
  // Found by type while the page is being built.
  return <span data-testid="child">{Registry.find(CountController).count}</span>;
}

function Page() {
  const controller = usePageController(
    () => {
      const c = new CountController();
      made.push(c);
      return c;
    },
    { registerAs: CountController },
  );
  return (
    <button onClick={() => controller.bump()}>
      {controller.count}
      <Child />
    </button>
  );
}

describe('usePageController', () => {
  it('runs init once and close once under strict mode, registered for the page life, redrawn on update', async () => {
    made = [];
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    // Strict mode may run the factory more than once, so controllers that were made but never
    // started are left out; exactly one may have been started.
    const live = made.filter((c) => c.calls.length > 0);
    expect(live).toHaveLength(1);
    const [controller] = live;
    expect(controller.calls).toEqual(['init']);
    expect(Registry.find(CountController)).toBe(controller);

    act(() => screen.getByRole('button').click());
    // The text is two counts side by side: the page's 1 and the 1 its child reads through the
    // Registry. '10' would mean that the child was not redrawn.
    expect(screen.getByRole('button')).toHaveTextContent('11');

    view.unmount();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(controller.calls).toEqual(['init', 'close']);
    expect(controller.isActive).toBe(false);
    expect(Registry.isRegistered(CountController)).toBe(false);
  });

  it('keeps a controller that a new page takes over in the commit that removes the old one', async () => {
    const kept = new CountController();
    function KeptPage() {
      const controller = usePageController(() => kept);
      return <span>{controller.count}</span>;
    }
    const view = render(<KeptPage key="first" />);
    // The new key makes React remove the first page and mount the second in one commit. Both get
    // the same controller, so closing it for the first would leave the second with a dead one.
    view.rerender(<KeptPage key="second" />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(kept.calls).toEqual(['init']);
    expect(kept.isActive).toBe(true);

    view.unmount();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(kept.calls).toEqual(['init', 'close']);
  });
});
