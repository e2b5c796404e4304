import { useEffect, useReducer } from 'react';
import { ROUTE_PAGES } from '@/app/pages';
import { Routes, type RouteName } from '@/routes';
import { AccountsPage } from '@/screens/accounts/AccountsPage';
import { MainController } from '@/screens/main/mainController';
import { TabPageController } from '@/screens/main/tabPageController';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { usePageController } from '@/utils/pageController';

function balanceTabShell(): MainController {
  const controller = new MainController();
  controller.currentIndex = 2;
  controller.pageController = new TabPageController(2);
  return controller;
}

/** The shell's stand-in: its controller and tab pager, the balance tab as tab 2. */
function SceneShell() {
  const main = usePageController(balanceTabShell, { registerAs: MainController });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // After the controller's init step, which makes the pager that pages above jump with.
  useEffect(() => main.pageController.addListener(redraw), [main]);
  const tab = main.pageController.page;
  return (
    <div data-testid="scene-shell" data-tab={tab} style={{ height: '100dvh' }}>
      {tab === 2 ? <AccountsPage /> : <div data-testid="scene-home">Home tab</div>}
    </div>
  );
}

// The real app with a first page that stands where the shell will: the balance tab open.
export async function mount(): Promise<void> {
  ROUTE_PAGES.main = () => <SceneShell />;
  // The route table starts from the first route, as the app does.
  history.replaceState(null, '', '/');
  window.harness = {
    push: (name: RouteName) => {
      void Routes.push(name);
    },
  };
  await import('@/main');
  const started = Date.now();
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
