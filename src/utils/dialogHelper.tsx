import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { OverlayHistory } from './dialogHelper/overlayHistory';

export type OverlayKind = 'dialog' | 'page' | 'sheet' | 'menu';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly view: ReactNode;
  /** Whether a tap on the dimmed area closes the entry. */
  readonly barrierDismissible: boolean;
  /** A sheet's largest height in CSS px, as the caller gave it. */
  readonly maxHeight?: number;
  /** Where a menu's top edge stands, in CSS px from the window's top. */
  readonly top?: number;
  readonly resolve: (result: unknown) => void;
}

/** Overlay layers stand from this z-index up; the toast layer stands above them all. */
const BASE_Z_INDEX = 1100;

/** The z-index of the overlay entry at `index` of the stack (every other step, for pages between). */
export function overlayZIndex(index: number): number {
  return BASE_Z_INDEX + 2 * index;
}

/**
 * The z-index of a routed page pushed while overlay entry `mark` was on top: above that entry and
 * those below it, under every entry opened after it; null when no entry it stands above is open.
 */
export function pageZIndexAbove(mark: number): number | null {
  if (mark === 0) return null;
  const below = overlayStack.entries.filter((entry) => entry.id <= mark).length;
  return below === 0 ? null : BASE_Z_INDEX + 2 * below - 1;
}

/** The share of the available height that no bottom sheet exceeds. */
export const SHEET_HEIGHT_LIMIT = 9 / 16;

/** A sheet's height limit: the caller's maximum, but never above 9/16 of the available height. */
export function sheetMaxHeight(available: number, requested?: number): number {
  const cap = available * SHEET_HEIGHT_LIMIT;
  return requested === undefined || !Number.isFinite(requested) ? cap : Math.min(requested, cap);
}

/**
 * The one overlay stack above the router. Every opened entry also gets a browser history entry,
 * so that the browser's back closes the top entry (see OverlayHistory).
 */
class OverlayStack {
  readonly entries = observable.array<OverlayEntry>([], { deep: false });
  private nextId = 1;
  private history: OverlayHistory | null = null;

  constructor() {
    makeObservable<OverlayStack, 'remove' | 'removeAbove'>(this, {
      remove: action,
      removeAbove: action,
      push: action,
    });
    if (typeof window !== 'undefined' && window.history) {
      this.history = new OverlayHistory(window, (landedMark) => this.removeAbove(landedMark));
    }
  }

  push(
    kind: OverlayKind,
    view: ReactNode,
    barrierDismissible: boolean,
    place: { maxHeight?: number; top?: number } = {},
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = { id: this.nextId++, kind, view, barrierDismissible, ...place, resolve };
      this.entries.push(entry);
      this.history?.opened(entry.id);
    });
  }

  /** Resolves once the history has taken every close and open made so far. */
  settled(): Promise<void> {
    return this.history?.settled() ?? Promise.resolve();
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Closes one entry from code (a view's close, the barrier, the back key). */
  close(entry: OverlayEntry, result?: unknown): boolean {
    if (!this.remove(entry, result)) return false;
    this.history?.closed();
    return true;
  }

  private remove(entry: OverlayEntry, result: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    entry.resolve(result);
    return true;
  }

  /**
   * The history went back to the entry of `mark`: drop the entries opened after it, but not those
   * whose own history entry is still waiting to be written (opened while the history was moving).
   */
  private removeAbove(mark: number): void {
    const history = this.history;
    const gone = this.entries.filter((e) => e.id > mark && (history === null || history.hasEntry(e.id)));
    for (const entry of gone.reverse()) this.remove(entry, undefined);
  }
}

export const overlayStack = new OverlayStack();

/** Shows dialogs, full-screen dialog pages and bottom sheets; each opener returns at once. */
export class DialogHelper {
  /** A dialog box above a dimmed page; the promise gives the result it is closed with. */
  static show(view: ReactNode, options?: { barrierDismissible?: boolean }): Promise<unknown> {
    return overlayStack.push('dialog', view, options?.barrierDismissible ?? true);
  }

  /** A full-screen dialog page, there at once; only back or `close` ends it. */
  static showPage(view: ReactNode): Promise<unknown> {
    return overlayStack.push('page', view, false);
  }

  /** A sheet from the bottom edge; a tap outside or back closes it, dragging does not. */
  static showBottomSheet(view: ReactNode, options?: { height?: number }): Promise<unknown> {
    return overlayStack.push('sheet', view, true, { maxHeight: options?.height });
  }

  /**
   * A drop-down menu, the app's full width, its top edge `top` CSS px from the window's top (under
   * the field that opened it); the page stays undimmed, and a tap beside the menu or back closes it.
   */
  static showMenu(view: ReactNode, options: { top: number }): Promise<unknown> {
    return overlayStack.push('menu', view, true, { top: options.top });
  }

  private static pageCloser: ((result?: unknown) => void) | null = null;
  private static pageOnTop: () => boolean = () => false;

  /**
   * The route table hands over how to close its top page, and whether that page stands above every
   * open entry (pushed from a dialog page, say); it imports this module, not the reverse.
   */
  static setPageCloser(closer: ((result?: unknown) => void) | null, pageOnTop?: () => boolean): void {
    DialogHelper.pageCloser = closer;
    DialogHelper.pageOnTop = pageOnTop ?? (() => false);
  }

  /**
   * Closes what is in front with the result: the top overlay entry, or the top routed page when it
   * stands above every entry or none is open (never the first route).
   */
  static close(result?: unknown): void {
    const top = overlayStack.top;
    if (top && !DialogHelper.pageOnTop()) overlayStack.close(top, result);
    else DialogHelper.pageCloser?.(result);
  }

  /**
   * Resolves once the history has taken every close and open made so far. A page opened in place of
   * ones just closed waits for it, so that its own history entry is there when it shows and a quick
   * browser back closes it rather than leaving the app.
   */
  static settled(): Promise<void> {
    return overlayStack.settled();
  }

  /** The id of the top entry; 0 when none is open. */
  static get topId(): number {
    return overlayStack.top?.id ?? 0;
  }

  /** The back key: closes the top entry; true when one was closed. */
  static handleBack(): boolean {
    const top = overlayStack.top;
    return top ? overlayStack.close(top, undefined) : false;
  }

  /** How many entries are open. */
  static get depth(): number {
    return overlayStack.entries.length;
  }
}
