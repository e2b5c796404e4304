import { createElement, type ComponentType, type FunctionComponent } from 'react';

export interface PreloadableView<P> extends FunctionComponent<P> {
  /** Fetches the view's code ahead of its first use; a failed fetch is tried again at the next use. */
  preload(): Promise<void>;
}

/**
 * A view whose code is its own chunk, fetched at its first use or ahead of it (`preload`, in idle
 * time). Unlike `lazy`, a view whose code has arrived is drawn in the same render: it never suspends
 * again, so its first commit is not held back by the Suspense reveal throttle.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const View = (props: P) => {
    // Suspends the way `lazy` does, by throwing the promise of its code.
    if (loaded === null) throw fetchCode();
    return createElement(loaded, props);
  };
  return Object.assign(View, { preload: () => fetchCode().then(() => undefined) });
}
