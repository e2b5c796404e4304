import { vi } from 'vitest';
import { Routes } from '@/routes';
import { MainController } from '@/screens/main/mainController';
import { TabPageController } from '@/screens/main/tabPageController';
import { Registry } from '@/services/registry';

/**
 * For tests of the flows that end a session: a shell whose tab changes, and a return to the first
 * route, are written into `steps` in the order they happen.
 */
export function recordShellSteps(steps: string[]): void {
  const shell = new MainController();
  shell.pageController = new TabPageController(4);
  shell.pageController.addListener((page) => steps.push(`tab ${page}`));
  Registry.put(MainController, shell);
  vi.spyOn(Routes, 'toFirst').mockImplementation(async () => {
    steps.push('first route');
  });
}
