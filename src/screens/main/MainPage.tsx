import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { firstRouteOnTop } from '@/routes';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { usePageController } from '@/utils/pageController';
import { preloadable } from '@/utils/preloadable';
import { preloadPictures, preloadViewAndPictures } from '@/widgets/CustomImage';
import { HomePage } from '@/screens/home/HomePage';
import { HomeGuide, runHomeTutorial } from './homeGuide';
import { MAIN_TABS, MainBottomBar } from './MainBottomBar';
import { MainController } from './mainController';
import './main.css';
import { whenLoggedIn } from '@/screens/accountProfile/openLoginPage';

// The home tab is the first thing shown; the other tabs' code and pictures are fetched in idle time
// after it (`TAB_PRELOADS`), or at the first tap when that comes sooner.
const messagesModule = () => import('@/screens/messages/MessagesPage');
const accountsModule = () => import('@/screens/accounts/AccountsPage');
const ordersModule = () => import('@/screens/orders/OrdersPage');
const profileModule = () => import('@/screens/profile/ProfilePage');
const MessagesPage = preloadable(async () => (await messagesModule()).MessagesPage);
const AccountsPage = preloadable(async () => (await accountsModule()).AccountsPage);
const OrdersPage = preloadable(async () => (await ordersModule()).OrdersPage);
const ProfilePage = preloadable(async () => (await profileModule()).ProfilePage);

/** Fetch the bar's icons, then each tab's code and pictures, the most used first. */
export const TAB_PRELOADS: ReadonlyArray<() => Promise<void>> = [
  () => preloadPictures(MAIN_TABS.flatMap((tab) => [tab.icon, tab.selectedIcon])),
  preloadViewAndPictures(AccountsPage, accountsModule),
  preloadViewAndPictures(OrdersPage, ordersModule),
  preloadViewAndPictures(MessagesPage, messagesModule),
  preloadViewAndPictures(ProfilePage, profileModule),
];

/** The home tutorial is checked once per run, after the shell's first frame. */
let tutorialChecked = false;

/**
 * The first route's page: five tabs above the bottom bar. The home tab is built once and kept
 * (hidden) while another is shown; every other tab's page is built anew at each visit and for each
 * session, so that it shows what it loads at its start and nothing of an ended session.
 */
export const MainPage = observer(function MainPage() {
  const controller = usePageController(
    () => (Registry.isRegistered(MainController) ? MainController.to : new MainController()),
    { registerAs: MainController },
  );
  const [guide] = useState(() => new HomeGuide());
  const shown = controller.pageController.page;
  const session = Registry.isRegistered(UserStore) ? UserStore.to.sessionGeneration : 0;

  useEffect(() => {
    if (tutorialChecked) return;
    tutorialChecked = true;
    requestAnimationFrame(() => {
      // The tutorial's overlay is loaded only when it may run, and it waits, its flag unspent, while
      // a page or dialog covers the home tab (a page opened from it at once, say): it points at it.
      void guide.ready.then(() =>
        runHomeTutorial(guide, () => firstRouteOnTop() && controller.pageController.page === 0),
      );
    });
  }, [guide, controller]);

  // Stable, so that the bar (an observer of `currentIndex` alone) is not redrawn with the shell.
  const onTap = useCallback((index: number) => controller.onTabTap(index, whenLoggedIn), [controller]);

  const views: ReactNode[] = [
    <HomePage key="home" guideKeys={guide} />,
    <MessagesPage key="message" />,
    <AccountsPage key="account" />,
    <OrdersPage key="order" />,
    <ProfilePage key="user" />,
  ];

  return (
    <div className="main-shell" data-testid="app-root">
      <div className="main-pager">
        {views.map((view, index) =>
          index === 0 || index === shown ? (
            <div
              key={index === 0 ? 'home' : `${index}:${session}`}
              className="main-tab"
              hidden={index !== shown}
              data-testid={`main-tab-page-${index}`}
            >
              <Suspense fallback={null}>{view}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <MainBottomBar controller={controller} onTap={onTap} accountIconRef={guide.anchor(5)} />
    </div>
  );
});
