/*
 * Warns the user what is lost with the account and leads on to the dialog that confirms the
 * cancellation with a code. The page creates the `AccountCancelController` and lends it to the
 * dialog, so both work with the same `cancelling` action. While that action is busy, the page
 * shows a spinner on its button and does not open the dialog again.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { AnimatedButton } from '@/widgets/dialog/AnimatedButton';
import { ActivityIndicator } from '@/widgets/Spinners';
import { AccountCancelDialog } from './AccountCancelDialog';
import { AccountCancelController } from './accountCancelController';
import './settings.css';

/**
 * Used for both the warning line and the button, so that they stay the same colour.
 */
const RED = '#FE2F01';

/**
 * Each text also serves as the React key of its list item, so no two of them may be equal.
 */
const LOSSES = [
  'You will not be able to log in and use the Services through this e-mail account.',
  "You will not be able to access the account's personal information (including account number, nickname, avatar, etc.)",
  'You will be deemed to have waived any earnings or points, membership benefits, order history, and possible return of funds from withdraw that you may have earned through this account.',
];

/** Warns what a cancellation gives up before the code dialog. */
export const AccountCancelPage = observer(function AccountCancelPage() {
  // Created here and not in the dialog, so that a cancellation in progress keeps its state when
  // the dialog closes.
  const controller = usePageController(() => new AccountCancelController());
  // Reading the flag during the render is what subscribes this observer to it; read solely in the
  // tap handler, it would not cause a redraw. The handler reads it again from the controller,
  // because this constant keeps the value of the render it was made in.
  const busy = controller.cancelling.busy;
  // The stretching spacer above the button pushes it to the bottom on a tall screen and still
  // leaves a gap of 24 when the content fills the page. The spinner is positioned absolutely
  // inside the button's relative wrapper, so its appearance does not move the label or resize the
  // button.
  return (
    <div className="settings-page" data-testid="account-cancel-page">
      <AppTitleBar title="Account Cancel" onBack={() => Routes.back()} />
      <div className="settings-form" style={{ alignItems: 'center' }}>
        <CustomImage
          url="assets/images/other/icon_account_cancel_warning.png"
          type={CustomImageType.asset}
          width={96}
          height={96}
          radius={0}
          fit="contain"
        />
        <div style={{ marginTop: du(16), color: RED, fontSize: du(16), fontWeight: 600 }}>
          Please proceed with caution.
        </div>
        <div
          style={{
            marginTop: du(12),
            textAlign: 'center',
            fontSize: du(14),
            lineHeight: 1.5,
            color: '#4D4D4D',
          }}
        >
          Cancellation of the account is an irrecoverable operation, after cancellation you will give up the
          following rights and interests and can not be recovered
        </div>
        <ul
          style={{
            alignSelf: 'stretch',
            margin: `${du(16)} 0 0`,
            padding: `${du(14)} ${du(16)} ${du(14)} ${du(32)}`,
            background: '#F7F7F7',
            borderRadius: du(12),
            display: 'flex',
            flexDirection: 'column',
            gap: du(10),
            fontSize: du(13),
            lineHeight: 1.5,
            color: '#666666',
          }}
        >
          {LOSSES.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <div style={{ flex: 1, minHeight: du(24) }} />
        <div
          data-testid="account-cancel-continue"
          aria-busy={busy}
          style={{ alignSelf: 'stretch', position: 'relative' }}
        >
          <AnimatedButton
            text="Continue to cancel"
            width={Infinity}
            color={RED}
            textStyle={{ color: '#ffffff', fontSize: du(20), fontWeight: 500 }}
            onTap={() => {
              // The cancellation sent from the dialog runs on: no second dialog meanwhile.
              if (!controller.cancelling.busy) AccountCancelDialog.show(controller);
            }}
          />
          {busy && (
            <span style={{ position: 'absolute', left: du(24), top: '50%', transform: 'translateY(-50%)' }}>
              <ActivityIndicator radius={du(10)} color="#ffffff" />
            </span>
          )}
        </div>
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
});
