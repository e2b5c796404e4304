import { platform } from '@/platform';
import { Routes, type RouteName } from '@/routes';
import { openLoginPage } from '@/screens/profile/settings/sessionEnd';
import { MainController } from '@/screens/main/mainController';
import { CustomerApi, TransactionApi, UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';

// The real app, started as the product starts on its first route, with handles to look at the
// session and the chat, and to try a PIN against the service.
export async function mount(): Promise<void> {
  window.harness = {
    push: (name: RouteName) => void Routes.push(name),
    showLogin: () => openLoginPage(),
    // A withdrawal (to a card added when there is none), to try a PIN against the service: its message, or "sent".
    withdrawWith: async (pin: string) => {
      if ((await TransactionApi.userBankCardList()).length === 0) {
        const bank = (await TransactionApi.systemBankCardList())[0]!;
        await TransactionApi.userBankCardAdd({
          bankId: bank.bankId,
          bankNumber: '0123456789',
          userName: 'Kofi',
        });
      }
      const card = (await TransactionApi.userBankCardList())[0]!;
      const trader = (await CustomerApi.getWithdrawalCustomerList()).list[0]!;
      try {
        await TransactionApi.withdrawOrderSubmit({
          cId: card.cId,
          cc: trader.startInterval,
          customerId: trader.customerId,
          reId: trader.reId,
          tradePin: pin,
        });
        return 'sent';
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    tab: () => MainController.to.pageController.page,
    loadAgreements: async () => {
      App.agreementS = await UserAPI.getAgreePage();
    },
    agreements: () => App.agreementS.map((entry) => entry.content),
    isLogin: () => Registry.isRegistered(UserStore) && UserStore.to.isLogin,
    isTrade: () => UserStore.to.info.isTrade,
    storedSession: () => platform.secureStore.get('local_token'),
    chatUser: () => {
      const chat = TencentImService.to.coreServices as unknown as { loggedInUser?: string | null };
      return chat.loggedInUser ?? null;
    },
  };
  // The route table starts from the page's address: start on the first route.
  history.replaceState(null, '', '/');
  await import('@/main');
  const started = Date.now();
  // The shell stand-in registers its controller once the first route's page is drawn.
  while (!Registry.isRegistered(MainController)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
