import { startTransition, StrictMode, useEffect, useLayoutEffect, useMemo } from 'react';
// The toolkit's page-wide rules (its variables, the body's type, the touch hook behind `:active`)
// come first, so the app's own rules below follow them, as before any toolkit view is drawn.
import 'antd-mobile/es/global';
import { createRoot, type Root } from 'react-dom/client';
import { releaseSplash, startUp } from '@/global';
import { whenIdle } from '@/platform/browserTurns';
import { firstScreenShown } from '@/platform/firstScreen';
import { ROUTE_PAGES, ROUTE_PRELOADS } from '@/app/pages';
import { RouteStackView } from '@/app/RouteStackView';
import { RouteRoot } from '@/routes';
import { TAB_PRELOADS } from '@/screens/main/MainPage';
import { AppTheme } from '@/theme';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { Logger } from '@/utils/logger';
import { CustomToast } from '@/widgets/toast/customToast';
import '@/styles/global.css';

let renderHookInstalled = false;

/**
 * antd-mobile's imperative views (Toast.show, Dialog.show) render nothing on React 19 without this.
 * The toolkit's part behind it is fetched here, not with the first screen.
 */
export async function installAntdRender(): Promise<void> {
  if (renderHookInstalled) return;
  renderHookInstalled = true;
  const { unstableSetRender } = await import('antd-mobile/es/utils/unstable-render').catch(
    (error: unknown) => {
      renderHookInstalled = false;
      throw error;
    },
  );
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting inside antd's own render pass is refused by React; wait a tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}

/**
 * The root view: theme, the routed pages (the page table drawn by the stack view), the overlay stack
 * above them and the toast layer above all.
 */
export function MyApp() {
  const theme = useMemo(() => AppTheme.light, []);
  useLayoutEffect(() => AppTheme.apply(theme), [theme]);
  const withToast = useMemo(() => CustomToast.init(), []);
  // Until the home page's controller takes this over, the splash ends when the root is up.
  useEffect(() => releaseSplash(), []);

  return withToast(
    <div className="app-shell">
      <RouteRoot>
        <RouteStackView pages={ROUTE_PAGES} />
      </RouteRoot>
      <DialogHost />
    </div>,
  );
}

export function mountApp(root: HTMLElement): void {
  const app = createRoot(root);
  // As a transition the first render yields to the browser every few milliseconds instead of holding
  // the main thread for the whole tree; the splash covers the screen until the home page is up.
  startTransition(() =>
    app.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

/** A preload waits this long at most for an idle period on a page that stays busy. */
const PRELOAD_IDLE_LIMIT_MS = 5_000;
/** The idle time ahead that a preload waits for: the page at rest, its own start-up work done. */
const PRELOAD_QUIET_MS = 40;

/**
 * After the first screen, one chunk per idle period: the tabs, the main road's pages, the chat
 * pages and the log-in page, so that a tap on them never waits for code.
 */
async function preloadMainRoad(): Promise<void> {
  await firstScreenShown();
  const loads: ReadonlyArray<() => Promise<unknown>> = [
    ...TAB_PRELOADS,
    ...ROUTE_PRELOADS,
    () => import('@/screens/messages/CommonChatPageDialog'),
    () => import('@/screens/messages/ChatPage'),
    () => import('@/screens/accountProfile/LoginPage'),
  ];
  for (const load of loads) {
    await whenIdle(PRELOAD_IDLE_LIMIT_MS, PRELOAD_QUIET_MS);
    await load().catch((error: unknown) => Logger.error(error));
  }
}

/**
 * The app's start: the start-up, then the interface in `root`. The first screen opens no
 * imperative toolkit view, so the toolkit's render hook is installed once it is up.
 */
export function startApp(root: HTMLElement): Promise<void> {
  void firstScreenShown()
    .then(installAntdRender)
    .catch((error: unknown) => Logger.error(error));
  void preloadMainRoad();
  return startUp(root, mountApp);
}
