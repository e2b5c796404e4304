/*
 * Draws the dialog that asks for the e-mailed code before an account is cancelled, and opens it on
 * request. The typed code belongs to the dialog, while the address and the cancellation come from
 * the page's `AccountCancelController`. The request therefore runs on an object that outlives the
 * dialog, and the page can show its progress after the dialog is gone.
 */
import { useAccountField } from '@/screens/accountProfile/passwordRules';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { DialogHelper } from '@/utils/dialogHelper';
import { ExtensionString } from '@/utils/extension';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { AnimatedButton } from '@/widgets/dialog/AnimatedButton';
import { clampLines } from '@/widgets/dialog/dialogParts';
import type { AccountCancelController } from './accountCancelController';
import './settings.css';

/** The code, e-mailed to the account's own address, that confirms a cancellation. */
export function AccountCancelDialogPage({ controller }: { controller: AccountCancelController }) {
  // The field's state lives as long as the dialog is mounted, so a reopened dialog starts with a
  // new field.
  const code = useAccountField();
  // Can be missing, in which case the address line is left empty. The code field receives the same
  // value, so the address shown and the one given to that field agree.
  const mail = controller.userMail;

  // "Cancel" goes ahead with cancelling the account, and "No" is the button that backs out. The
  // code is read from the field's controller at the moment of the tap.
  return (
    <div
      data-testid="account-cancel-dialog"
      style={{
        boxSizing: 'border-box',
        width: du(327),
        background: '#ffffff',
        borderRadius: du(12),
        padding: `${du(20)} ${du(20)} ${du(20)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ ...Styles.hblock18600, textAlign: 'center' }}>Account Cancel</div>
      <div
        style={{
          ...Styles.d4D1440060,
          textAlign: 'center',
          lineHeight: 1.4,
          margin: `${du(10)} 0 ${du(16)}`,
          ...clampLines(2),
        }}
      >
        Information verification is required and can only be canceled once passed
      </div>
      <div style={{ display: 'flex', gap: du(8), alignItems: 'baseline', marginBottom: du(12) }}>
        <span style={{ ...Styles.block14400, flex: 'none' }}>Email address</span>
        <span
          data-testid="account-cancel-mail"
          style={{ ...Styles.block14400, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {mail ?? ''}
        </span>
      </div>
      {TitleField.buildTitleField(
        '',
        ExtensionString.isCode(code.text),
        code.controller,
        (value) => TitleField.applyChange(value, code.controller),
        { isCode: true, type: 4, mail },
      )}
      <div style={{ display: 'flex', gap: du(12), marginTop: du(4) }}>
        <AnimatedButton
          text="No"
          width={Infinity}
          color="#F7F7F7"
          textStyle={{ color: '#000000' }}
          onTap={() => DialogHelper.close()}
        />
        <AnimatedButton
          text="Cancel"
          width={Infinity}
          onTap={() => void controller.cancel(code.controller.text)}
        />
      </div>
    </div>
  );
}

export class AccountCancelDialog {
  /** A small dialog over the dimmed page; a tap outside closes it. It sends through the page's controller. */
  static show(controller: AccountCancelController): void {
    // Nothing waits for the dialog to close, so `show` returns at once and the outcome is followed
    // through the controller.
    void DialogHelper.show(<AccountCancelDialogPage controller={controller} />);
  }
}
