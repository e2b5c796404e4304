import { platform } from '@/platform';
import { createMemoryChat } from '@/platform/chat';
import { LoginPageDialog } from '@/screens/accountProfile/LoginPage';
import { UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';

// The real app, started as the product starts, with handles to open the log-in page and to look at
// the session it leaves behind.
export async function mount(): Promise<void> {
  // The app's in-memory chat sits behind the lazy front; the scene gives it one it can look into.
  const chat = createMemoryChat();
  platform.chat = chat;
  window.harness = {
    // Not awaited, as no caller of the log-in page waits for it.
    showLogin: () => {
      void LoginPageDialog.show();
    },
    // What the home page's controller does before the footer's policy texts can be read.
    loadAgreements: async () => {
      App.agreementS = await UserAPI.getAgreePage();
    },
    isLogin: () => Registry.isRegistered(UserStore) && UserStore.to.isLogin,
    nickName: () => UserStore.to.info.nickName,
    storedSession: () => platform.secureStore.get('local_token'),
    chatUser: () => chat.loggedInUser,
  };
  await import('@/main');
  // Start-up registers the long-lived objects before it mounts the interface.
  const started = Date.now();
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
