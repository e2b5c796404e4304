/*
 * Draws the sign-up form and sends it to the service. Typed texts live in controllers, and the
 * page derives from them which error lines show and whether Sign up has a tap handler. A tap runs
 * the registration through the commit action; success does not log the user in but leads to the
 * log-in page. The back arrow and Go Login lead there too, without sending anything.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AccountAPI } from '@/services/apis';
import { CommitAction } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { ExtensionString } from '@/utils/extension';
import { du } from '@/utils/screen';
import { BackIcon } from '@/widgets/icons';
import { assetUrl } from '@/widgets/CustomImage';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { CustomToast } from '@/widgets/toast/customToast';
import { AccountFooter } from './AccountFooter';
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

/** The sign-up form. The service judges the code and whether the two passwords agree. */
export const RegisterPage = observer(function RegisterPage() {
  const nickName = useAccountField();
  const whatsApp = useAccountField();
  const email = useAccountField();
  const code = useAccountField();
  const invite = useAccountField();
  // Password fields bring their own change handler and obscuring flag, which the form passes on as
  // onChanged and checkPsd; the plain fields above use clearOnly instead.
  const password = usePasswordField();
  const again = usePasswordField();
  const open = useShownRef();
  const [commit] = useState(() => new CommitAction());

  // The input stores typed text before it calls this, so the case left to handle is the empty text
  // reported by the cross, for which applyChange clears the controller.
  const clearOnly = (field: AccountField) => (value: string) =>
    TitleField.applyChange(value, field.controller);

  const emailValid = isFullEmail(email.text);
  // Neither code takes part: a verification code of "12" leaves Sign up enabled and is left to the
  // service. The first two texts are not trimmed, so a nickname of three blanks counts as filled,
  // whereas a leading blank in the address makes isFullEmail fail.
  const canSignUp =
    nickName.text !== '' &&
    whatsApp.text !== '' &&
    emailValid &&
    ExtensionString.isPassword(password.text) &&
    ExtensionString.isPassword(again.text);

  // A refused or failed registration leaves the form filled; the failure is told once by the action.
  const signUp = () =>
    commit.run(async () => {
      // The controllers are read when the request starts and nothing is trimmed: " Ada " keeps its
      // blanks, and an unused invite code goes out as an empty string.
      await AccountAPI.register({
        userMail: email.controller.text,
        nickName: nickName.controller.text,
        password: password.controller.text,
        passwordAgain: again.controller.text,
        suCode: code.controller.text,
        whatsAcc: whatsApp.controller.text,
        inviteCode: invite.controller.text,
      });
      // Told before the check below, because the account has been accepted whether or not the page
      // is still open.
      CustomToast.text('register Successfully, please log in');
      // With the page already left, close() would have no sign-up page to act on, and the log-in
      // page would open unasked.
      if (!open.current) return;
      DialogHelper.close();
      void LoginPageDialog.show();
    });

  // Closing before opening keeps a single page on the stack. The log-in page is a new one, so an
  // address typed there earlier is not carried back.
  const goLogin = () => {
    DialogHelper.close();
    void LoginPageDialog.show();
  };

  // TitleField shows its error line when the validity is false and the text is not empty.
  // Nickname, WhatsApp account and invite code are valid exactly when not empty, so that line
  // cannot appear for them. The passwords pass true and rely on PasswordRules. Code type 1 asks
  // for a registration code.
  return (
    <div className="account-page" data-testid="register-page">
      <img
        src={assetUrl('assets/images/account/bg_regist_top.png')}
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: du(220), objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'relative',
          flex: 'none',
          padding: `calc(env(safe-area-inset-top, 0px) + ${du(8)}) ${du(24)} ${du(20)}`,
        }}
      >
        <button type="button" className="account-link account-back" aria-label="Back" onClick={goLogin}>
          <BackIcon size={du(22)} color="#333333" />
        </button>
        <h1 style={{ margin: `${du(16)} 0 0`, fontSize: du(28), fontWeight: 700, color: '#1A1A1A' }}>
          Sign up
        </h1>
      </div>

      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${du(24)} ${du(24)} ${du(8)}`,
          background: '#ffffff',
          borderRadius: `${du(20)} ${du(20)} 0 0`,
        }}
      >
        {TitleField.buildTitleField(
          'Nick Name',
          nickName.text !== '',
          nickName.controller,
          clearOnly(nickName),
          {
            hintText: 'NickName',
          },
        )}
        {TitleField.buildTitleField(
          'WhatsApp Account',
          whatsApp.text !== '',
          whatsApp.controller,
          clearOnly(whatsApp),
          { hintText: 'WhatsAppAccount' },
        )}
        {TitleField.buildTitleField('Email Address', emailValid, email.controller, clearOnly(email), {
          hintText: 'E-mail',
        })}
        {TitleField.buildTitleField(
          'Verification Code',
          ExtensionString.isCode(code.text),
          code.controller,
          clearOnly(code),
          { hintText: 'Verification code', isCode: true, type: 1, mail: email.text },
        )}
        {TitleField.buildTitleField('Invite Code', invite.text !== '', invite.controller, clearOnly(invite), {
          hintText: 'Invitation code (optional)',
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
      </div>

      <div
        style={{
          flex: 'none',
          padding: `${du(8)} ${du(24)} calc(env(safe-area-inset-bottom, 0px) + ${du(16)})`,
          background: '#ffffff',
          boxShadow: `0 -${du(1)} ${du(6)} rgba(0, 0, 0, 0.04)`,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: du(10) }}>
          <button
            type="button"
            className="account-link"
            onClick={goLogin}
            style={{ fontSize: du(14), color: '#3C81E9' }}
          >
            Go Login
          </button>
        </div>
        <CommitButton
          height={50}
          title="Sign up"
          busy={commit.busy}
          onTap={canSignUp ? () => void signUp() : undefined}
        />
        <div style={{ height: du(12) }} />
        <AccountFooter />
      </div>
    </div>
  );
});

/**
 * Callers get a promise without a value, so the outcome of a registration cannot be read from it.
 */
export class RegisterPageDialog {
  static show(): Promise<void> {
    return DialogHelper.showPage(<RegisterPage />).then(() => undefined);
  }
}
