/*
 * Hosts the PIN input with only the light theme, the toast layer and the dialog host, without
 * starting the app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '@/theme';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { CustomToast } from '@/widgets/toast/customToast';
import { DialogPinInput } from '@/widgets/dialog/DialogPinInput';

// The PIN sheet over a plain page; each completed entry is recorded for the test.
export function mount(root: HTMLElement): void {
  AppTheme.apply(AppTheme.light);
  // Entries are appended in order and never cleared here, so opening the sheet twice adds to the
  // same array.
  const completed: string[] = [];
  window.harness = {
    completed,
    open: () => DialogPinInput.show((pin) => completed.push(pin)),
  };
  // `init` returns a function that wraps the page below, which places the dialog host inside the
  // toast layer.
  const withToast = CustomToast.init();
  createRoot(root).render(
    <StrictMode>
      {withToast(
        <div className="app-shell" style={{ height: '100vh', background: '#F7F7F7' }}>
          <p data-testid="pin-scene" style={{ margin: 0, padding: 16 }}>
            Withdraw
          </p>
          <DialogHost />
        </div>,
      )}
    </StrictMode>,
  );
}
