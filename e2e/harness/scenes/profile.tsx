import { platform } from '@/platform';
import { createMemoryChat } from '@/platform/chat';
import { Routes, type RouteName } from '@/routes';
import { openLoginPage } from '@/screens/accountProfile/openLoginPage';
import { MainController } from '@/screens/main/mainController';
import { TransactionApi, UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';

// The real app, started as the product starts on its first route, with handles to look at the
// session and the chat, and to give an account a bank card.
export async function mount(): Promise<void> {
  // The app's in-memory chat sits behind the lazy front; the scene gives it one it can look into.
  const chat = createMemoryChat();
  platform.chat = chat;
  window.harness = {
    push: (name: RouteName) => void Routes.push(name),
    showLogin: () => openLoginPage(),
    // A bank card for an account without one, so that it can withdraw.
    addCard: async () => {
      if ((await TransactionApi.userBankCardList()).length > 0) return;
      const bank = (await TransactionApi.systemBankCardList())[0]!;
      await TransactionApi.userBankCardAdd({
        bankId: bank.bankId,
        bankNumber: '0123456789',
        userName: 'Kofi',
      });
    },
    tab: () => MainController.to.pageController.page,
    loadAgreements: async () => {
      App.agreementS = await UserAPI.getAgreePage();
    },
    agreements: () => App.agreementS.map((entry) => entry.content),
    isLogin: () => Registry.isRegistered(UserStore) && UserStore.to.isLogin,
    storedSession: () => platform.secureStore.get('local_token'),
    chatUser: () => chat.loggedInUser,
    receive: (from: string, text: string) => void chat.receive(from, { text }),
  };
  // The route table starts from the page's address: start on the first route.
  history.replaceState(null, '', '/');
  await import('@/main');
  const started = Date.now();
  // The shell registers its controller once the first route's page is drawn.
  while (!Registry.isRegistered(MainController)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
