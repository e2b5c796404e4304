/** Runs an action once typing has paused: each call restarts a one-second wait. */
export class Debounce {
  static readonly DELAY_MS = 1000;
  private timer: ReturnType<typeof setTimeout> | null = null;

  debounce<A>(action: (arg?: A) => void, arg?: A): () => void {
    return () => {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        if (arg === undefined) action();
        else action(arg);
      }, Debounce.DELAY_MS);
    };
  }

  disPose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
