import { useSyncExternalStore } from 'react';
import { Registry } from '@/services/registry';
import { lifetimeStage, useLifetime } from './useLifetime';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A page's controller: made when its page is built, `onInit` then, `onClose` when the page goes.
 * `update()` redraws the views built on it.
 */
export abstract class PageController {
  private readonly redrawListeners = new Set<() => void>();
  private revision = 0;
  /** True from `onInit` until `onClose`. */
  get isActive(): boolean {
    return lifetimeStage(this) === 'running';
  }

  onInit(): void {}

  onClose(): void {}

  /** Redraws the views built on this controller. */
  update(): void {
    this.revision += 1;
    for (const listener of [...this.redrawListeners]) listener();
  }

  /** @internal the hook's subscription */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.redrawListeners.add(listener);
    return () => {
      this.redrawListeners.delete(listener);
    };
  };

  /** @internal what the hook re-renders on */
  readonly getRevision = (): number => this.revision;
}

export interface PageControllerOptions<C> {
  /** Registers the controller under this type for the page's life, for pages opened above it. */
  registerAs?: Ctor<C>;
}

/**
 * Makes the page's controller once, runs `onInit` when the page mounts and `onClose` when it
 * unmounts, and re-renders the caller on `update()`. A mount-unmount-mount in one go (React's
 * strict mode) keeps the one controller running (`useLifetime`).
 */
export function usePageController<C extends PageController>(
  create: () => C,
  options: PageControllerOptions<C> = {},
): C {
  const registerAs = options.registerAs;
  const controller = useLifetime(create, {
    start: (started) => {
      if (registerAs) Registry.put(registerAs, started);
      started.onInit();
    },
    end: (closed) => {
      if (registerAs) Registry.remove(registerAs, closed);
      closed.onClose();
    },
  });
  // Registered while the page is built, so that its own children can find it when they are.
  if (registerAs && lifetimeStage(controller) !== 'ended') Registry.put(registerAs, controller);

  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}
