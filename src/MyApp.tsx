import { startTransition, StrictMode, useEffect, useLayoutEffect, useMemo } from 'react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { releaseSplash, startUp } from '@/global';
import { RouteRoot } from '@/routes';
import { AppTheme } from '@/theme';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { CustomToast } from '@/widgets/toast/customToast';
import '@/styles/global.css';

let renderHookInstalled = false;

/** antd-mobile's imperative views (Toast.show, Dialog.show) render nothing on React 19 without this. */
export function installAntdRender(): void {
  if (renderHookInstalled) return;
  renderHookInstalled = true;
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

/** The root view: theme, the route table, the overlay stack above it and the toast layer above all. */
export function MyApp() {
  const theme = useMemo(() => AppTheme.light, []);
  useLayoutEffect(() => AppTheme.apply(theme), [theme]);
  const withToast = useMemo(() => CustomToast.init(), []);
  // Until the home page's controller takes this over, the splash ends when the root is up.
  useEffect(() => releaseSplash(), []);

  return withToast(
    <div className="app-shell">
      <RouteRoot />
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

/** The app's start: the toolkit's render hook, then the start-up, then the interface in `root`. */
export function startApp(root: HTMLElement): Promise<void> {
  installAntdRender();
  return startUp(root, mountApp);
}
