import { Routes } from '@/routes';
import { MainController } from '@/screens/main/mainController';
import { Registry } from '@/services/registry';

/** Closes every page above the first route and shows the shell's home tab. */
export async function backToHomeTab(): Promise<void> {
  await Routes.toFirst();
  if (Registry.isRegistered(MainController)) MainController.to.pageController.jumpToPage(0);
}

/** The log-in page, loaded with its chunk; nobody waits for its result. */
export function openLoginPage(): void {
  void import('@/screens/accountProfile/LoginPage').then(({ LoginPageDialog }) => LoginPageDialog.show());
}
