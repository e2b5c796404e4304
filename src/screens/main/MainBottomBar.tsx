/*
 * Draws one button per entry of a fixed tab list and marks the one at the controller's current
 * index. Taps go out through `onTap` as an index; the bar changes no state itself and is redrawn
 * once the controller's index has followed.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/widgets/CustomImage';
import type { MainController } from './mainController';

/**
 * `label` is at once the visible text, the React key and the end of the test id, so it must be
 * unique.
 */
export interface MainTab {
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The five tabs in order; the icon files keep the blanks of their names. */
export const MAIN_TABS: readonly MainTab[] = [
  {
    label: 'home',
    icon: 'assets/images/svg/icon_tab bar_home-normal.svg',
    selectedIcon: 'assets/images/svg/icon_tab bar_home-selected.svg',
  },
  {
    label: 'message',
    icon: 'assets/images/svg/icon_tab message-nor.svg',
    selectedIcon: 'assets/images/svg/icon_tab message-sel.svg',
  },
  {
    label: 'account',
    icon: 'assets/images/svg/icon_tab bar_account-normal.svg',
    selectedIcon: 'assets/images/svg/icon_tab bar_account-selected.svg',
  },
  {
    label: 'order',
    icon: 'assets/images/svg/icon_tab bar_order-normal.svg',
    selectedIcon: 'assets/images/svg/icon_tab bar_order-selected.svg',
  },
  {
    label: 'user',
    icon: 'assets/images/svg/icon_tab bar_user-normal.svg',
    selectedIcon: 'assets/images/svg/icon_tab bar_user-selected.svg',
  },
];

/** The account tab's index: its icon is the anchor of the tutorial's last step. */
export const ACCOUNT_TAB = 2;

/** The bottom navigation bar: redrawn alone when the controller's `currentIndex` changes. */
export const MainBottomBar = observer(function MainBottomBar({
  controller,
  onTap,
  accountIconRef,
}: {
  controller: MainController;
  /**
   * Gets the position in `MAIN_TABS`, which has to match the order of the shell's views.
   */
  onTap: (index: number) => void;
  /**
   * Should keep its identity across draws, or React would call the old ref with null and the new
   * one with the element each time.
   */
  accountIconRef?: (element: HTMLElement | null) => void;
}) {
  // Reading it during render is what subscribes the bar to it.
  const current = controller.currentIndex;
  return (
    <nav className="main-bottom-bar" role="tablist" data-testid="main-bottom-bar">
      {MAIN_TABS.map((tab, index) => {
        // With `current` 2, only 'account' is selected and shows its `selectedIcon`.
        const selected = index === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`main-tab-${tab.label}`}
            className="main-bottom-item"
            onClick={() => onTap(index)}
          >
            <img
              ref={index === ACCOUNT_TAB ? accountIconRef : undefined}
              className="main-bottom-icon"
              src={assetUrl(selected ? tab.selectedIcon : tab.icon)}
              alt=""
              draggable={false}
            />
            <span className="main-bottom-label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});
