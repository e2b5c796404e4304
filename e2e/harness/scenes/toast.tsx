import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '@/MyApp';
import { Screen } from '@/utils/screen';
import { CustomToast } from '@/widgets/toast/customToast';

// The real app root at "/", with the overlay's handles for the test.
export function mount(root: HTMLElement): void {
  history.replaceState(null, '', '/');
  window.harness = { CustomToast, Screen };
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
