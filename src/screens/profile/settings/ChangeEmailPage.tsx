import { useRef } from 'react';
import { Routes } from '@/routes';
import { AccountTitleBar } from '@/screens/accountProfile/AccountTitleBar';
import { isFullEmail } from '@/screens/accountProfile/emailCheck';
import { useAccountField, usePasswordField, type AccountField } from '@/screens/accountProfile/passwordRules';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { AccountAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { ExtensionString } from '@/utils/extension';
import { Logger } from '@/utils/logger';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { showChangeSucceeded } from './changeSuccess';
import { changeEmailEnabled } from './formRules';
import { backToHomeTab } from './sessionEnd';
import './settings.css';

/** Changes the account's address with a code e-mailed to the new one; the change ends the session. */
export function ChangeEmailPage() {
  const password = usePasswordField();
  const mail = useAccountField();
  const code = useAccountField();
  const busy = useRef(false);
  const current = UserStore.to.info.userMail;

  const clearOnly = (field: AccountField) => (value: string) =>
    TitleField.applyChange(value, field.controller);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await AccountAPI.updateEmail({
        userMail: mail.controller.text,
        suCode: code.controller.text,
        password: password.controller.text,
      });
    } catch {
      // The request interceptor has shown the service's message; the form stays filled.
      return;
    } finally {
      busy.current = false;
    }
    // The service has changed the address: the session ends however the dialog is closed.
    void showChangeSucceeded(true, async () => {
      UserStore.to.removeToken().catch((error: unknown) => Logger.error(error));
      await backToHomeTab();
    });
  };

  return (
    <div className="settings-page" data-testid="change-email-page">
      <AccountTitleBar title="Change Email address" onBack={() => Routes.back()} />
      <div className="settings-form">
        <div className="settings-label">Current Email Address</div>
        <div className="settings-current" data-testid="current-email">
          {current ?? ''}
        </div>
        {TitleField.buildTitleField('Confirm login password', true, password.controller, password.onChanged, {
          isPass: true,
          checkPsd: password.obscure,
        })}
        <div className="settings-divider" />
        {TitleField.buildTitleField(
          'New Email Address',
          isFullEmail(mail.text),
          mail.controller,
          clearOnly(mail),
        )}
        {TitleField.buildTitleField(
          'Verification Code',
          ExtensionString.isCode(code.text),
          code.controller,
          clearOnly(code),
          { isCode: true, type: 3, mail: mail.text },
        )}
        <div style={{ flex: 1, minHeight: du(24) }} />
        <CommitButton
          height={50}
          title="Confirm"
          onTap={changeEmailEnabled(mail.text, code.text) ? () => void confirm() : undefined}
        />
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
}
