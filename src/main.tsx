import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { assertConfig } from './config';

function showStartupFailure(root: HTMLElement, error: unknown): void {
  root.textContent = error instanceof Error ? error.message : String(error);
  root.style.whiteSpace = 'pre-wrap';
  root.style.padding = '16px';
}

const rootElement = document.getElementById('root')!;
try {
  assertConfig();
  createRoot(rootElement).render(
    <StrictMode>
      <div data-testid="app-root">Gift Card</div>
    </StrictMode>,
  );
} catch (error) {
  showStartupFailure(rootElement, error);
}
