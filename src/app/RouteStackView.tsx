import { observer } from 'mobx-react-lite';
import {
  Component,
  Suspense,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useRoutes, type Location } from 'react-router';
import { Routes, routeOfPath, type RouteName } from '@/routes';
import { StackEntryKey } from '@/routes/layers';
import { pageStack } from '@/routes/pageStack';
import type { StackEntry } from '@/routes/routeStack';
import { Styles } from '@/utils/constants/styles';
import { pageZIndexAbove } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { du } from '@/utils/screen';
import { useEdgeSwipeBack } from './edgeSwipeBack';
import './routeStack.css';

/** Builds a route's page afresh from its location's query; extras are read by the page itself. */
export type PageBuilder = (search: URLSearchParams) => ReactElement;
/** A page for every route name. */
export type PageTable = Readonly<Record<RouteName, PageBuilder>>;

function PlainPage({
  testId,
  message,
  action,
  onAction,
}: {
  testId: string;
  message: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div data-testid={testId} className="route-plain">
      <p style={{ ...Styles.block14400, margin: 0, marginBottom: du(16) }}>{message}</p>
      <button type="button" className="route-plain-button" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** Leaves a page that cannot be shown: back when there is a page below, else the first route. */
function leave(): void {
  if (Routes.canGoBack) Routes.back();
  else void Routes.toFirst();
}

interface BoundaryState {
  failed: boolean;
}

/** A page that fails while it is built (a missing or wrong extra) shows a plain message instead. */
class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.error(`${String(error)}${info.componentStack ?? ''}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <PlainPage testId="route-error" message="This page cannot be shown." action="Back" onAction={leave} />
    );
  }
}

function NotFoundPage() {
  return (
    <PlainPage
      testId="route-not-found"
      message="Page not found."
      action="Home"
      onAction={() => {
        void Routes.toFirst();
      }}
    />
  );
}

/** One page with its own location, so that the pages below keep reading theirs. */
function StackPage({ location, pages }: { location: Location; pages: PageTable }) {
  const name = routeOfPath(location.pathname);
  const element = name === null ? <NotFoundPage /> : pages[name](new URLSearchParams(location.search));
  return useRoutes([{ path: '*', element }], location);
}

function swipedBack(): void {
  if (Routes.canGoBack) Routes.back();
}

const StackSlot = observer(function StackSlot({
  entry,
  pushed,
  top,
  pages,
}: {
  entry: StackEntry;
  pushed: boolean;
  top: boolean;
  pages: PageTable;
}) {
  // Slides in once, when pushed; showing it again after the page above went does not.
  const [entering, setEntering] = useState(pushed);
  // A pushed page on top closes by a swipe from its left edge, as the platform's pages do.
  const swipe = useEdgeSwipeBack(pushed && top, swipedBack);
  // A page pushed from a dialog page stands in front of it.
  const zIndex = pageZIndexAbove(entry.aboveOverlay);
  return (
    <div
      className={entering ? 'route-page route-page-pushed' : 'route-page'}
      hidden={!top}
      data-route={entry.location.pathname}
      style={zIndex === null ? undefined : { position: 'relative', zIndex }}
      {...swipe}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntering(false);
      }}
    >
      <PageBoundary>
        <Suspense fallback={null}>
          <StackEntryKey.Provider value={entry.key}>
            <StackPage location={entry.location} pages={pages} />
          </StackEntryKey.Provider>
        </Suspense>
      </PageBoundary>
    </div>
  );
});

/**
 * The router's pages as a stack, each built from `pages`: the top one is shown, the ones below stay
 * mounted (hidden) and keep their state, as they were when the page above was pushed.
 */
export function RouteStackView({ pages }: { pages: PageTable }) {
  const entries = useSyncExternalStore(pageStack.subscribe, pageStack.snapshot, pageStack.snapshot);
  return (
    <>
      {entries.map((entry: StackEntry, index) => (
        <StackSlot
          key={entry.key}
          entry={entry}
          pushed={index > 0}
          top={index === entries.length - 1}
          pages={pages}
        />
      ))}
    </>
  );
}
