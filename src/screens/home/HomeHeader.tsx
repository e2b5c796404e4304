import { useEffect, useMemo, useState } from 'react';
import type { BannerModel } from '@/models';
import { SliverPersistentHeader } from '@/widgets/home/SliverPersistentHeader';

type HeaderModule = typeof import('@/widgets/home/SliverCustomHeaderDelegate') &
  typeof import('./serviceAction');

// The header (carousel, service button and its log-in road) is fetched apart from the home page, as
// soon as the home page's code runs, beside the first requests; its banners come from the network anyway.
let loaded: HeaderModule | null = null;
const loading: Promise<HeaderModule> = Promise.all([
  import('@/widgets/home/SliverCustomHeaderDelegate'),
  import('./serviceAction'),
]).then(([header, service]) => {
  loaded = { ...header, ...service };
  return loaded;
});

/** The pinned home header; until its code has arrived, a surface of its full height holds the place. */
export function HomeHeader({
  banners,
  collapsedHeight,
  expandedHeight,
  paddingTop,
}: {
  banners: readonly BannerModel[];
  collapsedHeight: number;
  expandedHeight: number;
  paddingTop: number;
}) {
  const [module, setModule] = useState<HeaderModule | null>(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    void loading.then((ready) => live && setModule(ready));
    return () => {
      live = false;
    };
  }, [module]);
  // A new delegate only for new banners or heights: the pinned header then measures again.
  const delegate = useMemo(
    () =>
      module &&
      new module.SliverCustomHeaderDelegate(
        collapsedHeight,
        expandedHeight,
        paddingTop,
        banners,
        () => void module.runServiceAction(),
        'dark',
      ),
    [module, collapsedHeight, expandedHeight, paddingTop, banners],
  );
  if (!delegate) {
    return (
      <div
        data-testid="home-header-wait"
        style={{ height: expandedHeight, background: 'var(--color-surface)' }}
      />
    );
  }
  return <SliverPersistentHeader delegate={delegate} />;
}
