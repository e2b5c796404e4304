/*
 * Shows a plain host page, opens the photo viewer over it at the first picture, and lets the test
 * ask through the harness whether the viewer's promise has been fulfilled.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '@/theme';
import { installMemoryPlatform } from '@/platform';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { GalleryPhotoViewWrapper } from '@/widgets/gallery/GalleryPhotoViewWrapper';

// ?scene=gallery&count=N opens the photo viewer on N of the stand-in's pictures.
export function mount(root: HTMLElement): void {
  installMemoryPlatform();
  AppTheme.apply(AppTheme.light);
  // Without a count three pictures are shown; slice stops at the five names, so 9 gives five.
  const count = Number(new URLSearchParams(location.search).get('count') ?? '3');
  const names = ['fast-payment', 'best-rates', 'invite-friends', 'fast-payment', 'best-rates'];
  const items = names.slice(0, count).map((name) => `/static/banner/${name}.svg`);
  let closed = false;
  window.harness = { isClosed: () => closed };
  createRoot(root).render(
    <StrictMode>
      <div data-testid="gallery-host">host page</div>
      <DialogHost />
    </StrictMode>,
  );
  void GalleryPhotoViewWrapper.open(items, 0).then(() => {
    closed = true;
  });
}
