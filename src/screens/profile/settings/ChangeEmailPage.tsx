/*
 * Collects the login password, a new address and a verification code, and hands them to
 * `ChangeEmailController`. The three fields keep their own state, while the controller supplies
 * the current address and the busy flag of the running change. The address typed here also feeds
 * the code field, so the code is requested for the new address and not for the current one.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { Divider } from '@/widgets/Divider';
import { isFullEmail } from '@/screens/accountProfile/emailCheck';
import { useAccountField, usePasswordField, type AccountField } from '@/screens/accountProfile/passwordRules';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { ExtensionString } from '@/utils/extension';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { ChangeEmailController } from './changeEmailController';
import { changeEmailEnabled } from './formRules';
import './settings.css';

/** Changes the account's address with a code e-mailed to the new one; the change ends the session. */
export const ChangeEmailPage = observer(function ChangeEmailPage() {
  const password = usePasswordField();
  const mail = useAccountField();
  const code = useAccountField();
  const controller = usePageController(() => new ChangeEmailController());

  // Takes the field first and returns its change handler, so the address and code fields share one
  // rule. The password field is left out because `usePasswordField` brings its own `onChanged`.
  const clearOnly = (field: AccountField) => (value: string) =>
    TitleField.applyChange(value, field.controller);

  // The order is address, code, password, which differs from the order on screen. All three are
  // strings, so the compiler would not notice a swap.
  const confirm = () =>
    void controller.confirm(mail.controller.text, code.controller.text, password.controller.text);

  // The confirm button has no tap handler until `changeEmailEnabled` accepts the address and the
  // code. The password takes no part in that check.
  return (
    <div className="settings-page" data-testid="change-email-page">
      <AppTitleBar title="Change Email address" onBack={() => Routes.back()} />
      <div className="settings-form">
        <div className="settings-label">Current Email Address</div>
        <div className="settings-current" data-testid="current-email">
          {controller.userMail ?? ''}
        </div>
        {TitleField.buildTitleField('Confirm login password', true, password.controller, password.onChanged, {
          isPass: true,
          checkPsd: password.obscure,
        })}
        <Divider className="settings-divider" />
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
          busy={controller.commit.busy}
          onTap={changeEmailEnabled(mail.text, code.text) ? confirm : undefined}
        />
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
});
