import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { platform, type MemoryUrlOpener } from '@/platform';
import { BannerModel } from '@/models';
import { BannerCarousel } from './BannerCarousel';

describe('BannerCarousel', () => {
  it("opens a banner's link on tap; a banner without one does nothing", () => {
    const banners = [
      new BannerModel({ bannerUrl: '/b1.png', hyperlink: 'https://example.com/promo' }),
      new BannerModel({ bannerUrl: '/b2.png', hyperlink: '' }),
      new BannerModel({ bannerUrl: '/b3.png', hyperlink: null }),
    ];
    render(<BannerCarousel banners={banners} />);
    // The looping carousel may draw copies of slides; tap one of each banner by its picture.
    for (const path of ['/b1.png', '/b2.png', '/b3.png']) {
      const image = document.querySelector(`img[src$="${path}"]`)!;
      fireEvent.click(image.closest('[data-testid="banner-slide"]')!);
    }
    expect((platform.urlOpener as MemoryUrlOpener).opened).toEqual(['https://example.com/promo']);
    expect(screen.getByTestId('banner-carousel')).toBeInTheDocument();
  });
});
