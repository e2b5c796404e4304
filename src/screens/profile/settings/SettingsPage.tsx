import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { Routes, type RouteName, type RouteQuery } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { App } from '@/utils/app';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { LOGIN_PASSWORD, PAYMENT_PASSWORD, paymentSubtitle } from './formRules';
import { SettingController } from './settingController';
import './settings.css';

interface SettingRow {
  title: string;
  subtitle?: string | null;
  route: RouteName;
  query?: () => RouteQuery;
}

/** A policy row hands the page the text the list holds at the tap; "" while the list lacks it. */
export function policyQuery(title: string, type: number): RouteQuery {
  return { title, type: String(type), text: App.agreementS[type - 1]?.content ?? '' };
}

function Row({ row }: { row: SettingRow }) {
  return (
    <div
      role="button"
      className="settings-row"
      data-testid={`settings-row-${row.title}`}
      onClick={() => void Routes.push(row.route, row.query ? { query: row.query() } : {})}
    >
      <span className="settings-row-title">{row.title}</span>
      {row.subtitle != null && <span className="settings-row-subtitle">{row.subtitle}</span>}
      <RightOutline fontSize={du(14)} color="#999999" />
    </div>
  );
}

/** The account's settings: password, PIN and e-mail changes, the policy texts, cancellation, log-out. */
export const SettingsPage = observer(function SettingsPage() {
  const controller = usePageController(() => new SettingController(), { registerAs: SettingController });

  const groups: SettingRow[][] = [
    [
      {
        title: PAYMENT_PASSWORD,
        subtitle: paymentSubtitle(controller.info.isTrade),
        route: 'changePassword',
        query: () => ({ page: PAYMENT_PASSWORD }),
      },
      { title: LOGIN_PASSWORD, route: 'changePassword', query: () => ({ page: LOGIN_PASSWORD }) },
      { title: 'Email address', route: 'changeEmail' },
    ],
    [
      { title: 'Condition of use', route: 'privacyPolicy', query: () => policyQuery('Condition of use', 1) },
      { title: 'Privacy Policy', route: 'privacyPolicy', query: () => policyQuery('Privacy Policy', 2) },
      {
        title: 'Anti-Money Laundering Policy',
        route: 'privacyPolicy',
        query: () => policyQuery('Anti-Money Laundering Policy', 3),
      },
    ],
    [{ title: 'Account Cancel', route: 'accountCancel' }],
  ];

  const logOut = () =>
    DialogSuccessful.alertSmall(
      'Log Out',
      () => void controller.logOut(),
      'Are you sure to exit the account?',
    );

  return (
    <div className="settings-page" data-testid="settings-page">
      <AppTitleBar title="Settings" onBack={() => Routes.back()} />
      <div className="settings-body">
        {groups.map((rows, index) => (
          <div className="settings-group" key={index}>
            {rows.map((row) => (
              <Row row={row} key={row.title} />
            ))}
          </div>
        ))}
        <div style={{ flex: 1, minHeight: du(24) }} />
        <CommitButton
          height={50}
          title="Log Out"
          color="#F7F7F7"
          busy={controller.loggingOut.busy}
          onTap={logOut}
        />
        <div style={{ flex: 1, minHeight: du(24) }} />
      </div>
    </div>
  );
});
