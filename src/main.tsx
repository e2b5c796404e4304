import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import './styles/global.css';
import { assertConfig } from './config';
import { MyApp } from './MyApp';

let renderHookInstalled = false;

/** antd-mobile's imperative views (Toast.show, Dialog.show) render nothing on React 19 without this. */
function installAntdRender(): void {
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

function showStartupFailure(root: HTMLElement, error: unknown): void {
  root.textContent = error instanceof Error ? error.message : String(error);
  root.style.whiteSpace = 'pre-wrap';
  root.style.padding = '16px';
}

export function main(): void {
  const rootElement = document.getElementById('root')!;
  installAntdRender();
  try {
    assertConfig();
  } catch (error) {
    showStartupFailure(rootElement, error);
    return;
  }
  createRoot(rootElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
