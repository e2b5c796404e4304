import { platform } from '@/platform';
import { Routes } from '@/routes';
import { DialogHelper } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';

/** Device calls whose refusal must not break the page (a browser without wake lock or rotation). */
function quietly(call: Promise<void>): void {
  call.catch((error: unknown) => Logger.error(error));
}

/** What the page needs of the player; video.js's player provides it. */
export interface VideoPlayer {
  isFullscreen(): boolean | undefined;
  exitFullscreen(): unknown;
  paused(): boolean | undefined;
  play(): unknown;
  pause(): unknown;
  dispose(): void;
}

export type VideoState = 'loading' | 'ready' | 'error';

/**
 * The video page's manager: the player, its full-screen turns (landscape, system bars hidden) and
 * the screen kept awake while the page is shown.
 */
export class UseVideoController extends PageController {
  flickManager: VideoPlayer | null = null;
  fullscreen = false;
  state: VideoState;
  /** Playback was paused because the page was hidden; it resumes when the page is shown again. */
  private pausedByHiding = false;
  /** An overlay entry held while in full screen, so that the system back leaves full screen first. */
  private backGuard = false;

  constructor(readonly url: string) {
    super();
    this.state = url === '' ? 'error' : 'loading';
  }

  override onInit(): void {
    quietly(platform.keepAwake.keepAwake());
    quietly(platform.orientation.lockPortraitEither());
    quietly(platform.systemBars.show());
  }

  override onClose(): void {
    this.releaseBackGuard();
    this.flickManager?.dispose();
    this.flickManager = null;
    quietly(platform.keepAwake.allowSleep());
    quietly(platform.systemBars.show());
    // Back to the app's upright lock.
    quietly(platform.orientation.lockPortrait());
  }

  attach(player: VideoPlayer): void {
    this.flickManager = player;
  }

  setState(state: VideoState): void {
    if (this.state === state) return;
    this.state = state;
    this.update();
  }

  onFullscreenChange(fullscreen: boolean): void {
    if (fullscreen === this.fullscreen) return;
    this.fullscreen = fullscreen;
    if (fullscreen) {
      quietly(platform.orientation.lockLandscape());
      quietly(platform.systemBars.hide());
      this.holdBackGuard();
    } else {
      quietly(platform.orientation.lockPortraitEither());
      quietly(platform.systemBars.show());
      this.releaseBackGuard();
    }
    this.update();
  }

  /** The title bar's back: leaves full screen first, then closes the page. */
  back(): void {
    if (this.flickManager?.isFullscreen()) {
      void this.flickManager.exitFullscreen();
      return;
    }
    Routes.back();
  }

  /** Pauses while the page is wholly hidden and resumes when it is wholly shown again. */
  onVisibility(fraction: number): void {
    const player = this.flickManager;
    if (!player) return;
    if (fraction === 0 && !player.paused()) {
      this.pausedByHiding = true;
      void player.pause();
    } else if (fraction === 1 && this.pausedByHiding) {
      this.pausedByHiding = false;
      void player.play();
    }
  }

  private holdBackGuard(): void {
    if (this.backGuard) return;
    this.backGuard = true;
    // Drawn under the full-screen player; the system back closes it before the page.
    void DialogHelper.show(<span data-testid="video-back-guard" />, { barrierDismissible: false }).then(
      () => {
        if (!this.backGuard) return;
        this.backGuard = false;
        if (this.flickManager?.isFullscreen()) void this.flickManager.exitFullscreen();
      },
    );
  }

  private releaseBackGuard(): void {
    if (!this.backGuard) return;
    this.backGuard = false;
    DialogHelper.close();
  }
}
