import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/routes';
import { MainController } from '@/screens/main/mainController';
import { TabPageController } from '@/screens/main/tabPageController';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { SettingController } from './settingController';

const steps: string[] = [];

// Vitest hoists this call above the imports. That works because steps is read only when show runs,
// long after the array exists.
vi.mock('@/screens/accountProfile/LoginPage', () => ({
  LoginPageDialog: { show: () => steps.push('log-in page') },
}));

beforeEach(() => {
  steps.length = 0;
  Registry.put(TencentImService, {
    imLogout: () => steps.push('chat log-out'),
  } as unknown as TencentImService);
  // The service never answers the log-out: nothing may wait for it.
  Registry.put(UserStore, {
    logOut: () => {
      steps.push('session ended');
      return new Promise(() => {});
    },
  } as unknown as UserStore);
  const shell = new MainController();
  shell.pageController = new TabPageController(4);
  shell.pageController.addListener((page) => steps.push(`tab ${page}`));
  Registry.put(MainController, shell);
  vi.spyOn(Routes, 'toFirst').mockImplementation(async () => {
    steps.push('first route');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingController.logOut', () => {
  it('ends the session without waiting for the service, then shows the home tab and the log-in page', async () => {
    await new SettingController().logOut();
    // logOut does not wait for openLoginPage, so the last step may land after its promise has
    // resolved; polling allows for that.
    await vi.waitFor(() => expect(steps).toContain('log-in page'));
    expect(steps).toEqual(['chat log-out', 'session ended', 'first route', 'tab 0', 'log-in page']);
  });
});
