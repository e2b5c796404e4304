import { createElement, Fragment, type ReactNode } from 'react';
import { CustomToastLayer } from './CustomToastLayer';
import { toastStore, type ToastState } from './toastStore';

export type { ToastState } from './toastStore';

/**
 * The one toast and loading overlay. Showing anything replaces what is shown; a toast ends
 * after 2 s, the loading indicator only on `dismiss` (the first one ends it, whoever showed it).
 */
export class CustomToast {
  /** Wraps the app's pages so that the overlay is drawn above all of them. */
  static init(): (child: ReactNode) => ReactNode {
    return (child) => createElement(Fragment, null, child, createElement(CustomToastLayer));
  }

  /** What the overlay shows right now. */
  static get current(): ToastState {
    return toastStore.current;
  }

  /** The blocking loading indicator: the page stays visible but cannot be touched. */
  static loading(): void {
    toastStore.showLoading();
  }

  /** A text toast for 2 seconds; the page stays touchable. */
  static text(message: string): void {
    toastStore.showText(message);
  }

  /** The failure toast ("IM Login error" under a cross) for 2 seconds. */
  static fail(): void {
    toastStore.showFail();
  }

  /** Removes whatever is shown; nothing happens when nothing is. */
  static dismiss(): void {
    toastStore.dismiss();
  }
}
