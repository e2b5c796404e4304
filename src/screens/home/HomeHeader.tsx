import { useEffect, useMemo, useState } from 'react';
import type { BannerModel } from '@/models';
import { SliverPersistentHeader } from '@/widgets/home/SliverPersistentHeader';

type HeaderModule = typeof import('./homeHeaderDelegate');

// The header (carousel, service button and its log-in road) is its own chunk, fetched as soon as the
// home page's code runs, beside the first requests; its banners come from the network anyway.
let loaded: HeaderModule | null = null;
const loading: Promise<HeaderModule> = import('./homeHeaderDelegate').then((module) => {
  loaded = module;
  return module;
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
    () => module && module.homeHeaderDelegate(collapsedHeight, expandedHeight, paddingTop, banners),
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
