import { makeAutoObservable } from 'mobx';

export type ToastState =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'text'; message: string } | { kind: 'fail' };

/**
 * How the layer under the shown content behaves: `clear` leaves the page touchable, `custom`
 * (a transparent mask) keeps the page visible but takes every touch.
 */
export interface ToastMask {
  kind: 'clear' | 'custom';
  userInteraction: boolean;
}

/** How long a text or failure toast stays up. */
export const TOAST_DISPLAY_MS = 2000;

const NONE: ToastState = { kind: 'none' };

/** The one overlay's state. Showing anything replaces what is shown. */
export class ToastStore {
  current: ToastState = NONE;
  mask: ToastMask = { kind: 'clear', userInteraction: true };

  private timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped on every change so that a timer left over from an earlier toast cannot end a newer one.
  private generation = 0;

  constructor() {
    makeAutoObservable<ToastStore, 'timer' | 'generation'>(this, { timer: false, generation: false });
  }

  /** Whether the page below may be touched right now. */
  get blocksPage(): boolean {
    return this.current.kind !== 'none' && !this.mask.userInteraction;
  }

  showLoading(): void {
    this.mask = { kind: 'custom', userInteraction: false };
    this.replace({ kind: 'loading' }, false);
  }

  showText(message: string): void {
    this.mask = { kind: 'clear', userInteraction: true };
    this.replace({ kind: 'text', message }, true);
  }

  showFail(): void {
    this.mask = { kind: 'clear', userInteraction: true };
    this.replace({ kind: 'fail' }, true);
  }

  dismiss(): void {
    if (this.current.kind === 'none') return;
    this.replace(NONE, false);
  }

  private replace(next: ToastState, timed: boolean): void {
    this.clearTimer();
    const generation = ++this.generation;
    this.current = next;
    if (timed) {
      this.timer = setTimeout(() => this.expire(generation), TOAST_DISPLAY_MS);
    }
  }

  private expire(generation: number): void {
    if (generation !== this.generation) return;
    this.timer = null;
    this.current = NONE;
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

export const toastStore = new ToastStore();
