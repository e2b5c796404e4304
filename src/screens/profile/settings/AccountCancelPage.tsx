/*
 * Shows what is lost with the account and leads on to the code dialog. The page keeps no state and
 * sends no request: its button only opens `AccountCancelDialog`, where the cancellation itself is
 * confirmed. Going back from here therefore leaves the account as it was.
 */
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { AnimatedButton } from '@/widgets/dialog/AnimatedButton';
import { AccountCancelDialog } from './AccountCancelDialog';
import './settings.css';

/**
 * Marks both the warning line and the button that continues, so the two read as belonging
 * together.
 */
const RED = '#FE2F01';

/**
 * Shown as bullets in this order. Each sentence is also its list item's React key, so no two may
 * be equal.
 */
const LOSSES = [
  'You will not be able to log in and use the Services through this e-mail account.',
  "You will not be able to access the account's personal information (including account number, nickname, avatar, etc.)",
  'You will be deemed to have waived any earnings or points, membership benefits, order history, and possible return of funds from withdraw that you may have earned through this account.',
];

/** Warns what a cancellation gives up before the code dialog. */
export function AccountCancelPage() {
  // The form centres its children, and `alignSelf: 'stretch'` exempts the list of losses and the
  // button so that they take the full width. The empty element with `flex: 1` takes up the spare
  // height and pushes the button towards the bottom; its minimum of 24 keeps a gap above the
  // button when the text fills a small screen. The last element keeps 40 free below it and, with
  // `flex: 'none'`, does not shrink.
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
        <div style={{ alignSelf: 'stretch' }}>
          <AnimatedButton
            text="Continue to cancel"
            width={Infinity}
            color={RED}
            textStyle={{ color: '#ffffff', fontSize: du(20), fontWeight: 500 }}
            onTap={() => AccountCancelDialog.show()}
          />
        </div>
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
}
