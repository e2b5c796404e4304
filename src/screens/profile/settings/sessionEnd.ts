import { Routes } from '@/routes';
import { MainController } from '@/screens/main/mainController';
import { Registry } from '@/services/registry';

/** Closes every page above the first route and shows the shell's home tab. */
export async function backToHomeTab(): Promise<void> {
  await Routes.toFirst();
  if (Registry.isRegistered(MainController)) MainController.to.pageController.jumpToPage(0);
}
