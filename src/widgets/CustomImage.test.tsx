/*
 * Renders the picture view and drives it through its states by firing load and error events by
 * hand on the img elements it draws. What is checked is the resulting addresses, the spinner, the
 * failure icon and the order in which elements come and go. Addresses that have loaded are
 * remembered at module level, so tests share that memory: "/a.png" must never receive a load event
 * here, or the tests expecting its spinner would find the picture already drawn. Tests that do
 * fire a load use addresses of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { PictureWrongOutline } from 'antd-mobile-icons';

// Vitest lifts this call above the imports, so the view already reads this base URL when its
// module loads.
vi.mock('@/config', () => ({ config: { apiBaseUrl: 'https://svc.example' } }));

import { CustomImage, CustomImageType } from './CustomImage';

/**
 * Returns the pictures in document order, which the tests rely on: the shown picture comes before
 * the one still loading.
 */
function images(container: HTMLElement): HTMLImageElement[] {
  return Array.from(container.querySelectorAll('img'));
}

describe('CustomImage', () => {
  it.each([
    ['/upload/a.png', 'https://svc.example/upload/a.png'],
    ['upload/a.png', 'https://svc.exampleupload/a.png'],
  ])('a service picture %s is asked for at the base URL followed directly by it', (path, address) => {
    const { container } = render(<CustomImage url={path} type={CustomImageType.network} />);
    expect(images(container)[0]).toHaveAttribute('src', address);
  });

  // The path is joined to the app base after its leading slashes are stripped, so exactly one
  // slash is expected in front.
  it('asks for a shipped picture under the app base', () => {
    const { container } = render(
      <CustomImage url="assets/images/other/empty_station.png" type={CustomImageType.asset} />,
    );
    expect(images(container)[0]).toHaveAttribute('src', '/assets/images/other/empty_station.png');
  });

  // Zero has to stay zero: only an absent radius becomes 10, so a truthiness check in the view
  // would break the second row.
  it.each([
    [undefined, 'calc(10 * var(--du))'],
    [0, 'calc(0 * var(--du))'],
  ])('radius %s rounds the corners by %s', (radius, css) => {
    render(<CustomImage url="/a.png" type={CustomImageType.network} radius={radius} />);
    expect(screen.getByTestId('custom-image').style.borderRadius).toBe(css);
  });

  it('shows a spinner while loading and the crossed-out picture when loading fails', () => {
    const { container } = render(<CustomImage url="/a.png" type={CustomImageType.network} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The error marks this address as failed, which removes the spinner's box together with the
    // loading picture inside it.
    fireEvent.error(images(container)[0]!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByTestId('custom-image-failed')).toBeInTheDocument();
    expect(images(container)).toHaveLength(0);
  });

  it('draws the failure icon as the toolkit draws its "picture wrong" outline', () => {
    const { container } = render(<CustomImage url="/a.png" type={CustomImageType.network} />);
    fireEvent.error(images(container)[0]!);
    const icon = within(screen.getByTestId('custom-image-failed')).getByLabelText('Picture unavailable');
    const toolkit = render(<PictureWrongOutline />).container;
    // Compares the path data alone, so the locally drawn copy is caught if it ever differs from
    // the icon package.
    const outline = (root: Element) =>
      [...root.querySelectorAll('path')].map((path) => path.getAttribute('d'));
    expect(outline(icon)).toEqual(outline(toolkit));
    expect([icon.getAttribute('viewBox'), icon.getAttribute('width')]).toEqual(['0 0 48 48', '1em']);
  });

  it('keeps the previous picture shown while a new address loads', () => {
    const { container, rerender } = render(<CustomImage url="/one.png" type={CustomImageType.network} />);
    fireEvent.load(images(container)[0]!);
    rerender(<CustomImage url="/two.png" type={CustomImageType.network} />);
    const [shown, loading] = images(container);
    expect(shown).toHaveAttribute('src', 'https://svc.example/one.png');
    expect(loading).toHaveAttribute('src', 'https://svc.example/two.png');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Loading makes the new address the shown one: the visible img takes it over and the hidden
    // loader goes, leaving a single element.
    fireEvent.load(loading!);
    expect(images(container).map((i) => i.getAttribute('src'))).toEqual(['https://svc.example/two.png']);
  });

  it('takes the loading picture and its spinner off the page as one element when the picture arrives', () => {
    const { container } = render(<CustomImage url="/arriving.png" type={CustomImageType.network} />);
    const box = screen.getByTestId('custom-image');
    // The callback stays empty because the records are taken synchronously below, before it could
    // run. Without the subtree option only direct children of the box are reported.
    const watch = new MutationObserver(() => {});
    watch.observe(box, { childList: true });
    fireEvent.load(images(container)[0]!);
    const records = watch.takeRecords();
    watch.disconnect();
    const removed = records.flatMap((record) => [...record.removedNodes]);
    // The one removed node is the span that holds both the loader and the spinner. Were they
    // siblings in the box, two removals would be recorded.
    expect(removed).toHaveLength(1);
    expect(images(container).map((i) => i.getAttribute('src'))).toEqual(['https://svc.example/arriving.png']);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('draws a picture that has loaded before at once, and asks again for one that failed', () => {
    const first = render(<CustomImage url="/badge.png" type={CustomImageType.network} />);
    fireEvent.load(images(first.container)[0]!);
    const failed = render(<CustomImage url="/gone.png" type={CustomImageType.network} />);
    fireEvent.error(images(failed.container)[0]!);

    // Earlier renders of this test are still on the page, so queries go through each render's own
    // container; a page-wide search would also meet the other views.
    const again = render(<CustomImage url="/badge.png" type={CustomImageType.network} />);
    expect(within(again.container).queryByRole('progressbar')).not.toBeInTheDocument();
    expect(within(again.container).getByTestId('custom-image')).toHaveAttribute('data-state', 'loaded');
    expect(images(again.container).map((i) => i.getAttribute('src'))).toEqual([
      'https://svc.example/badge.png',
    ]);

    // Failure is kept in the state of the view that saw it and not in the shared memory, so a new
    // view of the same address starts loading again.
    const retry = render(<CustomImage url="/gone.png" type={CustomImageType.network} />);
    expect(within(retry.container).getByRole('progressbar')).toBeInTheDocument();
    expect(within(retry.container).getByTestId('custom-image')).toHaveAttribute('data-state', 'loading');
  });

  it('shows the failure icon for a data text without a comma', () => {
    // Without a comma there is no payload to decode, so the source is null and the view is failed
    // from its first render, with no event fired.
    render(<CustomImage url="data:image/png;base64" type={CustomImageType.base64} />);
    expect(screen.getByTestId('custom-image-failed')).toBeInTheDocument();
  });
});
