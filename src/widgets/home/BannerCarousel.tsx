import { Swiper } from 'antd-mobile';
import type { BannerModel } from '@/models';
import { platform } from '@/platform';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '../CustomImage';

export const BANNER_AUTOPLAY_MS = 3000;

/** Opens a banner's link; a banner without one does nothing. */
export function openBanner(banner: BannerModel): void {
  const link = banner.hyperlink;
  if (link == null || link === '') return;
  void platform.urlOpener.open(link);
}

/** The home banners, one per slide, playing on by themselves and wrapping round. */
export function BannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const box = { width: du(343), height: du(156), borderRadius: du(12), overflow: 'hidden' } as const;
  if (banners.length === 0) return <div style={box} data-testid="banner-carousel" />;
  return (
    <div style={box} data-testid="banner-carousel">
      <Swiper
        autoplay
        autoplayInterval={BANNER_AUTOPLAY_MS}
        loop
        indicator={false}
        style={{ '--height': du(156), '--width': du(343), '--border-radius': du(12) }}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={index}>
            <div
              data-testid="banner-slide"
              onClick={() => openBanner(banner)}
              style={{ width: du(343), height: du(156) }}
            >
              <CustomImage
                url={banner.bannerUrl ?? ''}
                type={CustomImageType.network}
                width={343}
                height={156}
                radius={0}
                fit="cover"
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
