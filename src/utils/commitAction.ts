import { makeObservable, observable, runInAction } from 'mobx';

/**
 * The one rule of a commit action (a tap that sends a request): a tap while its own run is under
 * way is ignored, and `busy`, observable, lets the tapped control show that it runs.
 */
export class CommitAction {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  /**
   * Runs `work` unless a run of this action is under way; resolves with false for an ignored tap.
   * A failure of `work` is passed on once the action is free again.
   */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    runInAction(() => {
      this.busy = true;
    });
    try {
      await work();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    return true;
  }
}
