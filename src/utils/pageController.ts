import { useEffect, useState, useSyncExternalStore } from 'react';
import { Registry } from '@/services/registry';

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
    const lifecycle = lifecycles.get(this);
    return lifecycle !== undefined && lifecycle.started && !lifecycle.closed;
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

interface Lifecycle {
  started: boolean;
  closed: boolean;
  pendingClose: ReturnType<typeof setTimeout> | null;
}

const lifecycles = new WeakMap<PageController, Lifecycle>();

/**
 * Makes the page's controller once, runs `onInit` when the page mounts and `onClose` when it
 * unmounts, and re-renders the caller on `update()`. A mount-unmount-mount in one go (React's
 * strict mode) keeps the one controller running: its close waits a tick and is called off.
 */
export function usePageController<C extends PageController>(
  create: () => C,
  options: PageControllerOptions<C> = {},
): C {
  const [controller] = useState(create);
  const registerAs = options.registerAs;
  // Registered while the page is built, so that its own children can find it when they are.
  if (registerAs && !lifecycles.get(controller)?.closed) Registry.put(registerAs, controller);

  useEffect(() => {
    let lifecycle = lifecycles.get(controller);
    if (!lifecycle) {
      lifecycle = { started: false, closed: false, pendingClose: null };
      lifecycles.set(controller, lifecycle);
    }
    const state = lifecycle;
    if (state.pendingClose !== null) {
      clearTimeout(state.pendingClose);
      state.pendingClose = null;
    } else if (!state.started) {
      state.started = true;
      if (registerAs) Registry.put(registerAs, controller);
      controller.onInit();
    }
    return () => {
      state.pendingClose = setTimeout(() => {
        state.pendingClose = null;
        state.closed = true;
        if (registerAs) Registry.remove(registerAs, controller);
        controller.onClose();
      }, 0);
    };
  }, [controller, registerAs]);

  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}
