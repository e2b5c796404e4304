/*
 * Draws the log-in form and turns a tap on Log in into a session. The address decides whether the
 * button works; the tap hands trimmed copies of both texts to logIn inside the commit action,
 * which also supplies the busy state. When logIn resolves, the page closes itself if it is still
 * open. The links for recovery and sign-up replace this page, while the two policy texts in the
 * footer open over it and leave the form filled.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CloseCircleFill, LockOutline, MailOutline } from 'antd-mobile-icons';
import { CommitAction } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { HexColor } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { BackIcon } from '@/widgets/icons';
import { assetUrl } from '@/widgets/CustomImage';
import { CleanTextFormField } from '@/widgets/textField/CleanTextFormField';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { TextController, useControllerText } from '@/widgets/textField/textController';
import { isFullEmail } from './emailCheck';
import { logIn } from './logIn';
import { ForgotPsdPageDialog } from './ForgotPsdPage';
import { RegisterPageDialog } from './RegisterPage';
import { AccountFooter } from './AccountFooter';
import { useShownRef } from './passwordRules';
import './account.css';

const FIELD_FILL = new HexColor('#FFFCEF');
const FIELD_BORDER = new HexColor('#A6801B');
/**
 * The same colour as FIELD_BORDER, kept as a plain string because the icons take a CSS colour
 * while the form fields are given HexColor objects.
 */
const GOLD = '#A6801B';

/** Starts a session: the service's token is stored, then the profile read, then the page closes. */
export const LoginPage = observer(function LoginPage() {
  // The initializer form of useState builds the controller once per mounted page. One created
  // directly in the render body would be replaced on the next render, and the typed text would go
  // with it.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // The hook makes the page follow the address as it is typed. The password has no such hook
  // because nothing drawn here depends on it: Log in is enabled even while the password is empty.
  const emailText = useControllerText(email);
  // Checks the same trimmed text that login sends, so an address with blanks around it passes,
  // while three blanks become an empty text and fail.
  const emailValid = isFullEmail(emailText.trim());
  const open = useShownRef();
  const [commit] = useState(() => new CommitAction());

  // A failed log-in keeps the page open and filled; the failure is told once by the action.
  const login = () =>
    commit.run(async () => {
      // Trimming touches the sent copies, not the fields: " Secret12 " goes out as "Secret12"
      // while the box keeps its blanks. The page closes as soon as this resolves, so logIn has to
      // reject when no session was set up.
      await logIn(email.text.trim(), password.text.trim());
      // Left by back while the session was being set up: nothing of ours is open to close.
      if (open.current) DialogHelper.close();
    });

  // Closing first makes the next page replace this one, so one page is open afterwards instead of
  // two. The next page comes as a function so that it cannot open before the close.
  const toPage = (show: () => unknown) => {
    DialogHelper.close();
    show();
  };

  const fieldStyle = { color: '#333333', fontSize: du(15) };
  const hintStyle = { color: '#B3B3B3', fontSize: du(15) };

  return (
    <div className="account-page" data-testid="login-page">
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: du(250),
          padding: `calc(env(safe-area-inset-top, 0px) + ${du(8)}) ${du(24)} 0`,
          backgroundImage: `url("${assetUrl('assets/images/account/bg_login_top.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center bottom',
        }}
      >
        <button
          type="button"
          className="account-link account-back"
          aria-label="Back"
          onClick={() => DialogHelper.close()}
        >
          <BackIcon size={du(22)} color="#333333" />
        </button>
        <h1 style={{ margin: `${du(36)} 0 ${du(12)}`, fontSize: du(32), fontWeight: 700, color: '#1A1A1A' }}>
          Welcome
        </h1>
        <p style={{ margin: 0, fontSize: du(14), lineHeight: 1.6, color: '#4D4D4D' }}>
          Treat people sincerely and serve in good faith
        </p>
        <p style={{ margin: 0, fontSize: du(14), lineHeight: 1.6, color: '#4D4D4D' }}>
          Make quality service a work habit
        </p>
      </div>

      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${du(8)} ${du(24)} calc(env(safe-area-inset-bottom, 0px) + ${du(24)})`,
        }}
      >
        <CleanTextFormField
          fillColor={FIELD_FILL}
          borderColor={FIELD_BORDER}
          borderFocusColor={FIELD_BORDER}
          controller={email}
          hintText="Enter your email address"
          hintStyle={hintStyle}
          textStyle={fieldStyle}
          prefixIcon={<MailOutline fontSize={du(22)} color={GOLD} />}
          suffixIcon={<CloseCircleFill fontSize={du(20)} color="#C4C4C4" />}
          onChanged={() => undefined}
        />
        <div style={{ height: du(16) }} />
        <CleanTextFormField
          fillColor={FIELD_FILL}
          borderColor={FIELD_BORDER}
          borderFocusColor={FIELD_BORDER}
          controller={password}
          hintText="Password"
          hintStyle={hintStyle}
          textStyle={fieldStyle}
          prefixIcon={<LockOutline fontSize={du(22)} color={GOLD} />}
          password
          onChanged={() => undefined}
        />

        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            margin: `${du(20)} 0 ${du(32)}`,
            fontSize: du(14),
            color: '#4D4D4D',
          }}
        >
          <button
            type="button"
            className="account-link"
            onClick={() => toPage(() => ForgotPsdPageDialog.show())}
          >
            Forgot password？
          </button>
          <span aria-hidden="true" style={{ width: 1, height: du(14), background: '#CCCCCC' }} />
          <button
            type="button"
            className="account-link"
            onClick={() => toPage(() => RegisterPageDialog.show())}
          >
            Sign up
          </button>
        </div>

        <CommitButton
          height={50}
          title="Log in"
          busy={commit.busy}
          onTap={emailValid ? () => void login() : undefined}
        />

        <div style={{ flex: 1 }} />
        <AccountFooter />
      </div>
    </div>
  );
});

/**
 * This module and those of the recovery and sign-up pages import each other. That works because
 * the dialog classes are used inside handlers, after the modules have loaded; using one at module
 * level could meet a class not yet defined.
 */
export class LoginPageDialog {
  /** Opens the log-in page over the current page; nobody waits: screens learn of a session from `UserStore`. */
  static show(): Promise<void> {
    return DialogHelper.showPage(<LoginPage />).then(() => undefined);
  }
}
