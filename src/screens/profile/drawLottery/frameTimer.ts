/** Where animation frames come from; the browser's by default, a fake one in tests. */
export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export type FrameTimerStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A timer run forward from 0 to 1 over its duration, its progress taken from the frames'
 * timestamps (elapsed time), so a slow or busy device shortens no spin and skips to the right place.
 */
export class FrameTimer {
  status: FrameTimerStatus = 'dismissed';
  progress = 0;
  private startTime: number | null = null;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly listeners: { onTick?: () => void; onComplete?: () => void } = {},
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get isAnimating(): boolean {
    return this.status === 'forward';
  }

  /** Back to the start, not running. */
  reset(): void {
    this.stopFrames();
    this.status = 'dismissed';
    this.progress = 0;
  }

  /** Runs forward from the current progress (0 after a reset) to 1. */
  forward(): void {
    if (this.disposed) return;
    this.stopFrames();
    this.status = 'forward';
    const from = this.progress;
    this.startTime = null;
    this.frame = this.frames.request((time) => this.tick(time, from));
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames();
  }

  private tick(time: number, from: number): void {
    this.frame = null;
    if (this.startTime === null) this.startTime = time - from * this.duration;
    this.progress = Math.min(1, Math.max(0, (time - this.startTime) / this.duration));
    const done = this.progress >= 1;
    if (done) this.status = 'completed';
    this.listeners.onTick?.();
    if (done) this.listeners.onComplete?.();
    else if (!this.disposed) this.frame = this.frames.request((next) => this.tick(next, from));
  }

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }
}
