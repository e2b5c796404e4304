export type CountDownTick = (finished: boolean, remaining: number) => void;

/**
 * A one-second count-down. `start(60)` calls back with 60 at once, then 59 ... 0 a second apart, and a
 * second after 0 with (true, 0), then stops: 62 calls over 61 seconds. The owner cancels it when it goes.
 */
export class CountDownTimer {
  timer: ReturnType<typeof setInterval> | null = null;
  count = 0;

  constructor(readonly onTick: CountDownTick) {}

  start(count: number): void {
    this.cancel();
    this.count = count;
    this.onTick(count < 0, count);
    const handle = setInterval(() => {
      this.count -= 1;
      const finished = this.count < 0;
      if (finished) {
        clearInterval(handle);
        // A callback may have restarted the timer; only forget the handle this tick belongs to.
        if (this.timer === handle) this.timer = null;
      }
      this.onTick(finished, finished ? 0 : this.count);
    }, 1000);
    this.timer = handle;
  }

  cancel(): void {
    if (this.timer == null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
