import { afterNextPaint } from './browserTurns';

/**
 * When the first screen has been painted. Heavy facilities that no first screen needs (the chat
 * SDK) wait for it, so they never hold the first paint.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The id of the web splash element in index.html. */
export const SPLASH_ELEMENT_ID = 'splash';

/** How long the app's code waits for the splash picture before it starts anyway. */
export const SPLASH_PICTURE_LIMIT_MS = 1_000;

export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Called once the first screen is up; resolves after the frame that shows it. */
export function markFirstScreenShown(): void {
  afterNextPaint(markShown);
}

/**
 * Calls `then` once the browser reports the page's first contentful paint; false where it reports
 * no paints. The report comes once the frame is on the screen, which a frame callback cannot tell.
 */
function onFirstContentfulPaint(then: () => void): boolean {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return false;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
  return true;
}

/**
 * Resolves once the splash picture is on screen (the splash's only content, so its paint is the
 * first contentful one), or at the limit. The app's code is fetched after it, so nothing the app
 * loads holds the first paint up. Without a picture to wait for, one painted frame is enough.
 */
export function splashPainted(doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, SPLASH_PICTURE_LIMIT_MS);
    const painted = () => afterNextPaint(resolve);
    const picture = doc.querySelector<HTMLImageElement>(`#${SPLASH_ELEMENT_ID} img`);
    if (!picture || (picture.complete && picture.naturalWidth === 0)) {
      painted();
      return;
    }
    picture.addEventListener('error', painted, { once: true });
    if (onFirstContentfulPaint(resolve)) return;
    if (picture.complete) painted();
    else picture.addEventListener('load', painted, { once: true });
  });
}
