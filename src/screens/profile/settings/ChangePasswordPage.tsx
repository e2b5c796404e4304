import { useRef, useState } from 'react';
import { Routes } from '@/routes';
import { AccountTitleBar } from '@/screens/accountProfile/AccountTitleBar';
import { usePasswordField, useShownRef, type PasswordField } from '@/screens/accountProfile/passwordRules';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { AccountAPI, UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { CustomToast } from '@/widgets/toast/customToast';
import { showChangeSucceeded } from './changeSuccess';
import {
  changePasswordEnabled,
  hasPin,
  isPinMode,
  passwordFieldValid,
  PIN_LENGTH,
  pinRequest,
} from './formRules';
import { backToHomeTab, openLoginPage } from './sessionEnd';
import { SettingController } from './settingController';
import './settings.css';

export interface ChangePasswordPageProps {
  /** Which password the page changes, as the route's query "page" gave it ("null" when absent). */
  page: string;
}

/** Sets or changes the transaction PIN ("Payment Password"), or changes the log-in password. */
export function ChangePasswordPage({ page }: ChangePasswordPageProps) {
  // The mode is fixed when the page is made.
  const [pinMode] = useState(() => isPinMode(page));
  const old = usePasswordField();
  const next = usePasswordField();
  const confirmed = usePasswordField();
  const open = useShownRef();
  const busy = useRef(false);

  const showOld = !pinMode || hasPin(UserStore.to.info.isTrade);
  const canConfirm = changePasswordEnabled(pinMode, next.text, confirmed.text);

  const changeLoginPassword = async () => {
    await AccountAPI.updatePaw({
      oldPassword: old.controller.text,
      password: next.controller.text,
      passwordAgain: confirmed.controller.text,
    });
    // The service has changed the password: the session ends however the dialog is closed.
    void showChangeSucceeded(false, async () => {
      UserStore.to.removeToken().catch((error: unknown) => Logger.error(error));
      await backToHomeTab();
      openLoginPage();
    });
  };

  const changePin = async () => {
    const request = pinRequest(
      hasPin(UserStore.to.info.isTrade),
      old.controller.text,
      next.controller.text,
      confirmed.controller.text,
    );
    await UserAPI.setPinPwd(request.pin1, request.pin2, request.type, { pin3: request.pin3 });
    CustomToast.text('Successful！');
    if (Registry.isRegistered(SettingController)) await SettingController.to.profile();
    else await UserStore.to.profile();
    if (open.current) Routes.back();
  };

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await (pinMode ? changePin() : changeLoginPassword());
    } catch {
      // The request interceptor has shown the service's message; the form stays filled.
    } finally {
      busy.current = false;
    }
  };

  const field = (title: string, state: PasswordField) =>
    TitleField.buildTitleField(
      title,
      passwordFieldValid(pinMode, state.text),
      state.controller,
      state.onChanged,
      pinMode
        ? { isPass: true, checkPsd: state.obscure, isNumber: true, lengthLimit: PIN_LENGTH }
        : { isPass: true, checkPsd: state.obscure },
    );

  return (
    <div className="settings-page" data-testid="change-password-page">
      <AccountTitleBar title={page} onBack={() => Routes.back()} />
      <div className="settings-form">
        {showOld && field('Old Password', old)}
        {field('New Password', next)}
        {field('Confirm Password', confirmed)}
        <div style={{ flex: 1, minHeight: du(24) }} />
        <CommitButton height={50} title="Confirm" onTap={canConfirm ? () => void confirm() : undefined} />
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
}
