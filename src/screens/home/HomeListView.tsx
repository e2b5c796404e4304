import { useEffect, useState, type ReactNode } from 'react';
import type { PullRefreshScrollViewProps } from '@/widgets/pullRefresh/PullRefreshScrollView';

type ListModule = typeof import('@/widgets/pullRefresh/PullRefreshScrollView');

// The pull gestures (and their animation code) are not needed to draw the first frame: their chunk
// is fetched as soon as the home page's code runs, and the list scrolls plainly until it is there.
let loaded: ListModule | null = null;
const loading: Promise<ListModule> = import('@/widgets/pullRefresh/PullRefreshScrollView').then((module) => {
  loaded = module;
  return module;
});

/** The home page's pull-to-refresh list, drawn as a plain scrolling list until its gestures load. */
export function HomeListView(props: PullRefreshScrollViewProps & { child: ReactNode }) {
  const [module, setModule] = useState<ListModule | null>(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    void loading.then((ready) => live && setModule(ready));
    return () => {
      live = false;
    };
  }, [module]);
  if (!module) {
    return (
      <div className="widget-no-scrollbar" style={{ height: '100%', overflowY: 'auto' }}>
        {props.child}
      </div>
    );
  }
  const { PullRefreshScrollView } = module;
  return <PullRefreshScrollView {...props} />;
}
