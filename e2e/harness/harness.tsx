// Test-only entry, built only in the e2e mode: /e2e/harness/index.html?scene=NAME mounts
// the scene module e2e/harness/scenes/NAME.tsx. A scene exports `mount(root)`, and may put
// handles for the test on `window.harness`.
import '@/styles/global.css';

export interface SceneModule {
  mount(root: HTMLElement): void | Promise<void>;
}

declare global {
  interface Window {
    harness?: Record<string, unknown>;
    harnessReady?: boolean;
  }
}

const scenes = import.meta.glob<SceneModule>('./scenes/*.tsx');

async function start(): Promise<void> {
  const name = new URLSearchParams(location.search).get('scene') ?? '';
  const root = document.getElementById('root')!;
  const load = scenes[`./scenes/${name}.tsx`];
  if (!load) {
    root.textContent = `unknown scene "${name}"; known: ${Object.keys(scenes).join(', ')}`;
    return;
  }
  const scene = await load();
  await scene.mount(root);
  window.harnessReady = true;
}

void start();
