/*
 * Puts the overlay system on screen with sample content, either under the real app root or beside
 * a small router of its own. Tests open the samples through `window.harness`, whose handles differ
 * between the two set-ups. In both, the query is read first and then wiped from the address, so
 * that whatever mounts next starts at `/`.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, useLocation, useNavigate } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { MyApp } from '@/MyApp';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: 'var(--dialog-background)',
        borderRadius: 'var(--dialog-radius)',
        padding: du(20),
        width: du(300),
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Closes through `DialogHelper` and not through a prop, so it can be shown from anywhere without
 * wiring.
 */
function SampleDialog() {
  return (
    <Card>
      <div style={Styles.hblock18600}>Tip</div>
      <p style={Styles.d4D1440060}>Please update the app version</p>
      <button data-testid="dialog-close" onClick={() => DialogHelper.close('closed')}>
        Close
      </button>
    </Card>
  );
}

/**
 * `rows` controls how tall the content gets: 20 rows take 20 * 24 = 480 design units in padding
 * alone, before text and borders.
 */
function SampleSheet({ rows }: { rows: number }) {
  return (
    <div
      data-testid="sheet-body"
      style={{
        background: 'var(--sheet-background)',
        borderRadius: 'var(--sheet-radius) var(--sheet-radius) 0 0',
        padding: du(16),
      }}
    >
      <div style={Styles.hblock18600}>Select Card</div>
      {Array.from({ length: rows }, (_, i) => (
        <div
          key={i}
          style={{ ...Styles.block14400, padding: `${du(12)} 0`, borderBottom: '0.5px solid #E6E6E6' }}
        >
          Card {i + 1}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the path as the router sees it, which makes a router out of step with the browser history
 * visible. The button goes back one entry in that shared history.
 */
function RoutePage({ name }: { name: string }) {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <div data-testid={`route-${name}`} style={{ padding: du(24) }}>
      <span data-testid="route-path">{location.pathname}</span>
      <button data-testid="route-back" onClick={() => navigate(-1)}>
        back
      </button>
    </div>
  );
}

// ?scene=dialogs: the real app root; &routes=1: a two-page router beside the overlay stack, for
// checking how closing entries and the router share the history.
export function mount(root: HTMLElement): void {
  // Has to be read before the next line drops the query. Only the presence of `routes` counts, so
  // `routes=0` turns it on as well.
  const withRoutes = new URLSearchParams(location.search).has('routes');
  history.replaceState(null, '', '/');
  if (withRoutes) {
    // The router takes its first location from the address when it is created, so the reset to `/`
    // must come earlier; no route here matches the harness page's own path.
    const router = createBrowserRouter([
      { path: '/', element: <RoutePage name="home" /> },
      { path: '/next', element: <RoutePage name="next" /> },
      { path: '/third', element: <RoutePage name="third" /> },
    ]);
    // `SampleDialog` is handed out as a function returning an element, because a test's code in
    // the page has no JSX to build one with.
    window.harness = { DialogHelper, router, SampleDialog: () => <SampleDialog /> };
    createRoot(root).render(
      <StrictMode>
        <RouterProvider router={router} />
        <DialogHost />
      </StrictMode>,
    );
    // Stops here so that a second React root is not created on the same element.
    return;
  }
  window.harness = {
    DialogHelper,
    showDialog: (dismissible = true) =>
      DialogHelper.show(<SampleDialog />, { barrierDismissible: dismissible }),
    // Without a height, no options object is passed at all, which leaves the sheet to its
    // defaults.
    showSheet: (height?: number, rows = 20) =>
      DialogHelper.showBottomSheet(
        <SampleSheet rows={rows} />,
        height === undefined ? undefined : { height },
      ),
  };
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
