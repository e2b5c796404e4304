import type { BannerModel } from '@/models';
import { SliverCustomHeaderDelegate } from '@/widgets/home/SliverCustomHeaderDelegate';
import { runServiceAction } from './serviceAction';

/** The home page's header: the shared header view, its "Service" button running the service action. */
export function homeHeaderDelegate(
  collapsedHeight: number,
  expandedHeight: number,
  paddingTop: number,
  banners: readonly BannerModel[],
): SliverCustomHeaderDelegate {
  return new SliverCustomHeaderDelegate(
    collapsedHeight,
    expandedHeight,
    paddingTop,
    banners,
    () => void runServiceAction(),
    'dark',
  );
}
