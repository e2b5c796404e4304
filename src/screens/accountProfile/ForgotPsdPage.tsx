/*
 * Shows the form that sets a new password with a code sent by e-mail. What is typed lands in a
 * field's controller, re-renders the page and decides whether Confirm gets a tap handler. A tap
 * runs the request through the commit action, and on success the log-in page takes this page's
 * place. Code that runs after the request first checks whether the page is still open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AccountAPI } from '@/services/apis';
import { CommitAction } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { ExtensionString } from '@/utils/extension';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { CustomToast } from '@/widgets/toast/customToast';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { isFullEmail } from './emailCheck';
import { LoginPageDialog } from './LoginPage';
import {
  PASSWORD_HINT,
  PasswordRules,
  useAccountField,
  usePasswordField,
  useShownRef,
  type AccountField,
} from './passwordRules';
import { TitleField } from './TitleField';
import './account.css';

/** Sets a new log-in password with an e-mailed code; the service compares the two passwords. */
export const ForgotPsdPage = observer(function ForgotPsdPage() {
  const email = useAccountField();
  const code = useAccountField();
  const password = usePasswordField();
  const again = usePasswordField();
  const open = useShownRef();
  const [commit] = useState(() => new CommitAction());

  // An empty report, from the cross or from deleting the last character, clears the controller;
  // other text was stored by the input before this call. No flip callback is passed, so the eye's
  // reserved text has no effect in these fields.
  const clearOnly = (field: AccountField) => (value: string) =>
    TitleField.applyChange(value, field.controller);

  const emailValid = isFullEmail(email.text);
  const codeValid = ExtensionString.isCode(code.text);
  const canConfirm =
    emailValid &&
    codeValid &&
    ExtensionString.isPassword(password.text) &&
    ExtensionString.isPassword(again.text);

  // A refused or failed recovery leaves the form filled; the failure is told once by the action.
  const confirm = () =>
    commit.run(async () => {
      // The texts go out as typed, and the two passwords may differ here. A rejection leaves the
      // callback at this line, so neither the toast nor the page change below happens.
      await AccountAPI.forgetPaw({
        userMail: email.controller.text,
        password: password.controller.text,
        passwordAgain: again.controller.text,
        suCode: code.controller.text,
      });
      // close() is given no page, so it must not run once this one has gone, and opening the
      // log-in page would interrupt whatever the user went on to.
      if (!open.current) {
        // Left by back while the request ran: only tell the user.
        CustomToast.text('Successfully modified, please log in');
        return;
      }
      DialogHelper.close();
      CustomToast.text('Successfully modified, please log in');
      void LoginPageDialog.show();
    });

  const back = () => {
    DialogHelper.close();
    void LoginPageDialog.show();
  };

  // Both password fields pass true as their validity, so they show no error line and PasswordRules
  // gives the feedback instead. Code type 2 asks for a recovery code, sent to the address as it
  // stands in the e-mail field.
  return (
    <div className="account-page" data-testid="forgot-page">
      <AppTitleBar title="Forgot Password" onBack={back} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `${du(20)} ${du(24)} calc(env(safe-area-inset-bottom, 0px) + ${du(24)})`,
        }}
      >
        {TitleField.buildTitleField('Email Address', emailValid, email.controller, clearOnly(email), {
          hintText: 'E-mail',
        })}
        {TitleField.buildTitleField('Verification Code', codeValid, code.controller, clearOnly(code), {
          hintText: 'Verification code',
          isCode: true,
          type: 2,
          mail: email.text,
        })}
        {TitleField.buildTitleField('Password', true, password.controller, password.onChanged, {
          hintText: PASSWORD_HINT,
          isPass: true,
          checkPsd: password.obscure,
        })}
        <PasswordRules text={password.text} />
        {TitleField.buildTitleField('Repeat password', true, again.controller, again.onChanged, {
          hintText: PASSWORD_HINT,
          isPass: true,
          checkPsd: again.obscure,
        })}
        <PasswordRules text={again.text} />
        <div style={{ flex: 2, minHeight: du(24) }} />
        <CommitButton
          height={50}
          title="Confirm"
          busy={commit.busy}
          onTap={canConfirm ? () => void confirm() : undefined}
        />
        <div style={{ flex: 1, minHeight: du(12) }} />
      </div>
    </div>
  );
});

export class ForgotPsdPageDialog {
  static show(): Promise<void> {
    return DialogHelper.showPage(<ForgotPsdPage />).then(() => undefined);
  }
}
