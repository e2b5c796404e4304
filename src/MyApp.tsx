import { useLayoutEffect, useMemo } from 'react';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { AppTheme } from '@/theme';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { du } from '@/utils/screen';
import { Styles } from '@/utils/constants/styles';
import { CustomToast } from '@/widgets/toast/customToast';
import '@/styles/global.css';

type AppRouter = ReturnType<typeof createBrowserRouter>;

function StartPage() {
  return (
    <div
      data-testid="app-root"
      style={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: du(24),
      }}
    >
      <span style={Styles.hblock18600}>Gift Card</span>
    </div>
  );
}

// The one place the app's router comes from; the route table takes over here.
function createAppRouter(): AppRouter {
  return createBrowserRouter([{ path: '/', element: <StartPage /> }]);
}

let appRouter: AppRouter | null = null;

function router(): AppRouter {
  return (appRouter ??= createAppRouter());
}

/** The root view: theme, router, the overlay stack above it and the toast layer above all. */
export function MyApp() {
  const theme = useMemo(() => AppTheme.light, []);
  useLayoutEffect(() => AppTheme.apply(theme), [theme]);
  const withToast = useMemo(() => CustomToast.init(), []);

  return withToast(
    <div className="app-shell">
      <RouterProvider router={router()} />
      <DialogHost />
    </div>,
  );
}
