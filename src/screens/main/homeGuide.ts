import { when } from 'mobx';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';

/** The stored flag that says the home tutorial has run on this installation. */
export const FIRST_START_HOME_CASE = 'firstStartHomeCase';

/** Whether the home tutorial has already run here. */
export function homeTutorialDone(): boolean {
  return Registry.isRegistered(StorageService) && StorageService.to.containsKey(FIRST_START_HOME_CASE);
}

/**
 * Starts the home tutorial unless it has run here, once the home tab is in sight (`inSight`, an
 * observable test): while anything covers it the tutorial waits, its flag unspent. Its overlay's
 * code is fetched only when it may run. True when it started.
 */
export async function runHomeTutorial(guide: HomeGuide, inSight: () => boolean): Promise<boolean> {
  for (;;) {
    if (homeTutorialDone()) return false;
    await when(inSight);
    const { startHomeTutorial } = await import('./mainTutorial');
    // A page may have opened while the code was fetched.
    if (inSight()) return startHomeTutorial(guide);
  }
}

/**
 * The anchors of the five-step home tutorial: steps 1 to 4 sit on the home page, step 5 on the
 * account tab's icon. The home page says when its first trader load has ended, so that steps 3 and
 * 4 point at a listed trader, or are left out when none is.
 */
export class HomeGuide {
  /** The anchor elements of steps 1 to 5, set by the views that draw them. */
  readonly anchors: Array<HTMLElement | null> = [null, null, null, null, null];
  private resolveReady: () => void = () => {};
  /** Resolves once the home page's first trader load has ended (listed or not). */
  readonly ready: Promise<void> = new Promise((resolve) => {
    this.resolveReady = resolve;
  });

  private readonly refs = new Map<number, (element: HTMLElement | null) => void>();

  /** A ref callback for the anchor of `step` (1 to 5); the same one every time, so views keep it across draws. */
  anchor(step: number): (element: HTMLElement | null) => void {
    let ref = this.refs.get(step);
    if (!ref) {
      ref = (element) => {
        this.anchors[step - 1] = element;
      };
      this.refs.set(step, ref);
    }
    return ref;
  }

  element(step: number): HTMLElement | null {
    const element = this.anchors[step - 1] ?? null;
    return element?.isConnected ? element : null;
  }

  markReady(): void {
    this.resolveReady();
  }
}
