/*
 * Draws a black page with a title bar and hosts a video.js player inside a plain `div`. The
 * controller holds the address and the playback state, while an effect builds the player, hands it
 * to the controller and passes on the player's events and the host's visibility. State flows back
 * through the controller, whose `state` picks the spinner, the error mark or neither. Leaving the
 * page, or a new address, tears the player down.
 */
import { useEffect, useRef } from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import './noDynamicStyle';
import videojs from 'video.js';
import 'video.js/dist/video-js.css';
import { config } from '@/config';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { BackIcon } from '@/widgets/icons';
import { ColorRingSpinner } from '@/widgets/Spinners';
import { UseVideoController } from './useVideoController';
import './useVideo.css';

/** Route "useVideo": the how-to video in a player with controls. */
export function UseVideoPage() {
  const controller = usePageController(() => new UseVideoController(config.howtoVideoUrl));
  const host = useRef<HTMLDivElement>(null);
  const url = controller.url;

  // The `video` element is made by hand because video.js wraps it and removes it on dispose, which
  // would clash with an element React had rendered.
  useEffect(() => {
    const element = host.current;
    // With an empty address the controller already starts in 'error', so no player is built and
    // the error mark stays.
    if (!element || url === '') return;
    const video = document.createElement('video');
    video.className = 'video-js vjs-big-play-centered';
    video.setAttribute('playsinline', '');
    element.appendChild(video);
    const player = videojs(video, {
      controls: true,
      preload: 'auto',
      fill: true,
      sources: [{ src: url }],
      errorDisplay: false,
      loadingSpinner: false,
    });
    // Attached before any event is wired, so `back()` and `onVisibility` find a player by the time
    // they need one.
    controller.attach(player);
    player.on('loadeddata', () => controller.setState('ready'));
    player.on('error', () => controller.setState('error'));
    player.on('fullscreenchange', () => controller.onFullscreenChange(player.isFullscreen() ?? false));
    // Fires as the host becomes wholly hidden or wholly shown. A ratio of 0 pauses and 1 resumes;
    // one in between, such as 0.4, changes nothing in the controller.
    const watcher = new IntersectionObserver(([entry]) => controller.onVisibility(entry.intersectionRatio), {
      threshold: [0, 1],
    });
    watcher.observe(element);
    return () => {
      watcher.disconnect();
      // The controller's `onClose` disposes the same player, so one that is already gone is
      // skipped.
      if (!player.isDisposed()) player.dispose();
    };
  }, [controller, url]);

  // The host `div` is rendered in every state, since the effect's player lives inside it; only the
  // overlays come and go.
  return (
    <div
      data-testid="use-video-page"
      style={{ minHeight: '100vh', background: '#000000', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: 'var(--app-bar-height)',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => controller.back()}
          style={{
            position: 'absolute',
            left: du(4),
            bottom: 0,
            height: 'var(--app-bar-height)',
            width: du(44),
            border: 'none',
            background: 'transparent',
          }}
        >
          <BackIcon size={du(20)} color="#ffffff" />
        </button>
        <h1
          style={{
            margin: 0,
            color: '#ffffff',
            fontSize: 'var(--app-bar-title-size)',
            fontWeight: 'var(--app-bar-title-weight)',
          }}
        >
          Use Video
        </h1>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div data-testid="video-player" data-state={controller.state} className="use-video" ref={host}>
          {controller.state === 'loading' && (
            <div className="use-video__overlay">
              <ColorRingSpinner size={du(36)} stroke={3} />
            </div>
          )}
          {controller.state === 'error' && (
            <div className="use-video__overlay" data-testid="video-error">
              <CloseCircleOutline style={{ fontSize: du(48), color: '#ffffff' }} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
