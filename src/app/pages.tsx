/**
 * The page table: which screen each route name shows. It sits here, beside the root view that hands it
 * to the stack view, and not in `routes/`: every screen imports `routes/` to navigate, and nothing
 * there reaches back to a screen.
 */
import { type ComponentType } from 'react';
import { changePasswordInput, privacyPolicyInputs, type RouteName } from '@/routes';
import { preloadable, type PreloadableView } from '@/utils/preloadable';
import { preloadViewAndPictures } from '@/widgets/CustomImage';
import type { PageBuilder } from './RouteStackView';

/** A route page in a chunk of its own, fetched when the route is first shown or ahead of it. */
function page<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  return preloadable(load);
}

const LazyMainPage = page(async () => (await import('@/screens/main/MainPage')).MainPage);
let firstPage: ComponentType | null = null;

/**
 * The app's entry hands over the first page (`main`), imported with it into the first chunk, so the
 * first screen is drawn in the first render, with no lazy reveal.
 */
export function provideFirstPage(component: ComponentType): void {
  firstPage = component;
}

function MainPage() {
  const Page = firstPage ?? LazyMainPage;
  return <Page />;
}

const sellOrdersModule = () => import('@/screens/orders/sell/SellOrdersPage');
const SellOrdersPage = page(async () => (await sellOrdersModule()).SellOrdersPage);
const SignPage = page(async () => (await import('@/screens/profile/sign_in/SignPage')).SignPage);
const PointDetailPage = page(
  async () => (await import('@/screens/profile/point/PointDetailPage')).PointDetailPage,
);
const BankCardPage = page(
  async () => (await import('@/screens/accounts/bankCard/BankCardPage')).BankCardPage,
);
const WithdrawPage = page(
  async () => (await import('@/screens/accounts/withdraw/WithdrawPage')).WithdrawPage,
);
const AddCardPage = page(async () => (await import('@/screens/accounts/bankCard/AddCardPage')).AddCardPage);
const WithdrawDetailsPage = page(
  async () => (await import('@/screens/accounts/withdraw/WithdrawDetailsPage')).WithdrawDetailsPage,
);
const orderDetailsModule = () => import('@/screens/orders/OrderDetailsPage');
const OrderDetailsPage = page(async () => (await orderDetailsModule()).OrderDetailsPage);
const MemberLevelsPage = page(
  async () => (await import('@/screens/profile/member/MemberLevelsPage')).MemberLevelsPage,
);
const InviteFriendsPage = page(
  async () => (await import('@/screens/profile/invite/InviteFriendsPage')).InviteFriendsPage,
);
const MyCouponsPage = page(
  async () => (await import('@/screens/profile/coupons/MyCouponsPage')).MyCouponsPage,
);
const DrawLotteryPage = page(
  async () => (await import('@/screens/profile/drawLottery/DrawLotteryPage')).DrawLotteryPage,
);
const LuckyDetailPage = page(
  async () => (await import('@/screens/profile/drawLottery/LuckyDetailPage')).LuckyDetailPage,
);
const SettingsPage = page(async () => (await import('@/screens/profile/settings/SettingsPage')).SettingsPage);
const PrivacyPolicyRoutePage = page(
  async () => (await import('@/screens/profile/settings/PrivacyPolicyPage')).PrivacyPolicyRoutePage,
);
const ChangeWhatsPage = page(
  async () => (await import('@/screens/profile/settings/ChangeWhatsPage')).ChangeWhatsPage,
);
const ChangePasswordPage = page(
  async () => (await import('@/screens/profile/settings/ChangePasswordPage')).ChangePasswordPage,
);
const ChangeEmailPage = page(
  async () => (await import('@/screens/profile/settings/ChangeEmailPage')).ChangeEmailPage,
);
const AccountCancelPage = page(
  async () => (await import('@/screens/profile/settings/AccountCancelPage')).AccountCancelPage,
);
const RateCalculatorPage = page(
  async () => (await import('@/screens/home/rateCalculator/RateCalculatorPage')).RateCalculatorPage,
);
const DailyRateTopPage = page(
  async () => (await import('@/screens/home/dailyRateTop/DailyRateTopPage')).DailyRateTopPage,
);
const UseVideoPage = page(async () => (await import('@/screens/home/useVideo/UseVideoPage')).UseVideoPage);

/** Fetch the code (and pictures) of the main road's pages: a sale, the calculator, an order's details. */
export const ROUTE_PRELOADS: ReadonlyArray<() => Promise<void>> = [
  preloadViewAndPictures(SellOrdersPage, sellOrdersModule),
  RateCalculatorPage.preload,
  preloadViewAndPictures(OrderDetailsPage, orderDetailsModule),
];

/** Every route's page; the app's root view hands it to the stack view. */
export const ROUTE_PAGES: Record<RouteName, PageBuilder> = {
  main: () => <MainPage />,
  orders: () => <SellOrdersPage />,
  sign: () => <SignPage />,
  pointDetail: () => <PointDetailPage />,
  bankCard: () => <BankCardPage />,
  withdraw: () => <WithdrawPage />,
  addCard: () => <AddCardPage />,
  withdrawDetails: () => <WithdrawDetailsPage />,
  orderDetails: () => <OrderDetailsPage />,
  memberLevels: () => <MemberLevelsPage />,
  inviteFriends: () => <InviteFriendsPage />,
  myCoupons: () => <MyCouponsPage />,
  drawLottery: () => <DrawLotteryPage />,
  luckyDetail: () => <LuckyDetailPage />,
  settings: () => <SettingsPage />,
  privacyPolicy: (search) => <PrivacyPolicyRoutePage {...privacyPolicyInputs(search)} />,
  changeWhats: () => <ChangeWhatsPage />,
  changePassword: (search) => <ChangePasswordPage page={changePasswordInput(search)} />,
  changeEmail: () => <ChangeEmailPage />,
  accountCancel: () => <AccountCancelPage />,
  reteCal: () => <RateCalculatorPage />,
  rateTop: () => <DailyRateTopPage />,
  useVideo: () => <UseVideoPage />,
};
