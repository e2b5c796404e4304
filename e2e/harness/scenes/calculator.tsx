import { Routes } from '@/routes';
import { Registry } from '@/services/registry';
import { TransactionApi } from '@/services/apis';
import { UserStore } from '@/store/userStore';

// ?scene=calculator: the real app as the product starts it, with handles that open the routes the
// home page's tiles open (the calculator with the card list, the ranking, the video page) and keep
// what the ranking popped with.
export async function mount(): Promise<void> {
  history.replaceState(null, '', '/');
  const harness: Record<string, unknown> = {
    rateTopResult: 'pending',
    openCalculator: async () => {
      const cards = await TransactionApi.getGiftCardList();
      void Routes.push('reteCal', { extra: cards });
    },
    openRateTop: () => {
      harness.rateTopResult = 'pending';
      void Routes.push('rateTop').then((result) => (harness.rateTopResult = result ?? null));
    },
    openVideo: () => void Routes.push('useVideo'),
    isLogin: () => Registry.isRegistered(UserStore) && UserStore.to.isLogin,
    path: () => location.pathname,
  };
  window.harness = harness;
  await import('@/main');
  const started = Date.now();
  while (!(Registry.isRegistered(UserStore) && document.getElementById('root')?.childElementCount)) {
    if (Date.now() - started > 15_000) throw new Error('the app did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
