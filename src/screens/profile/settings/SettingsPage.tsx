/*
 * Lists the account's settings as groups of rows, each row being data that names a route and how
 * to build its options. A tap turns the row into route options and pushes them, so the query and
 * the extra reflect the moment of the tap and not of the drawing. Policy rows send their text
 * along in memory, with title and type in the address as the way to find it again. Logging out
 * goes through a confirmation before the controller is asked.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { Routes, type RouteName, type RouteOptions, type RouteQuery } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { App } from '@/utils/app';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { LOGIN_PASSWORD, PAYMENT_PASSWORD, paymentSubtitle } from './formRules';
import { PolicyText } from './PrivacyPolicyPage';
import { SettingController } from './settingController';
import './settings.css';

interface SettingRow {
  /**
   * Also serves as the React key and as part of the test id, so it must be unique within its
   * group.
   */
  title: string;
  subtitle?: string | null;
  route: RouteName;
  /**
   * A function, so that the query is built at the tap; a row without one pushes its route with no
   * query.
   */
  query?: () => RouteQuery;
  /** A record for the page, kept in memory (never in the address). */
  extra?: () => unknown;
}

/** A policy row's title and type go into the address; the text travels beside it (`policyText`). */
export function policyQuery(title: string, type: number): RouteQuery {
  // The number becomes text for the address: policyQuery('Privacy Policy', 2) gives type '2'.
  return { title, type: String(type) };
}

/** A policy row hands the page the text the list holds at the tap; "" while the list lacks it. */
export function policyText(type: number): PolicyText {
  // Types count from 1 and the array from 0, so type 3 reads index 2. A missing entry and an entry
  // with null content come out the same.
  return new PolicyText(App.agreementS[type - 1]?.content ?? '');
}

function routeOptions(row: SettingRow): RouteOptions {
  const options: RouteOptions = row.query ? { query: row.query() } : {};
  // The key is set just for rows that have an extra, so the other rows push options without it.
  if (row.extra) options.extra = row.extra();
  return options;
}

function Row({ row }: { row: SettingRow }) {
  return (
    <div
      role="button"
      className="settings-row"
      data-testid={`settings-row-${row.title}`}
      onClick={() => void Routes.push(row.route, routeOptions(row))}
    >
      <span className="settings-row-title">{row.title}</span>
      {row.subtitle != null && <span className="settings-row-subtitle">{row.subtitle}</span>}
      <RightOutline fontSize={du(14)} color="#999999" />
    </div>
  );
}

/** The account's settings: password, PIN and e-mail changes, the policy texts, cancellation, log-out. */
export const SettingsPage = observer(function SettingsPage() {
  // Registering under the class lets other controllers find this one: ChangePasswordController
  // refreshes the profile through SettingController when it is registered, and through the user
  // store otherwise.
  const controller = usePageController(() => new SettingController(), { registerAs: SettingController });

  // Built again on each render, so the PIN row's subtitle follows isTrade. The inner arrays become
  // the visual groups, in this order.
  const groups: SettingRow[][] = [
    [
      {
        title: PAYMENT_PASSWORD,
        subtitle: paymentSubtitle(controller.info.isTrade),
        route: 'changePassword',
        // The page value selects the mode: ChangePasswordController derives pinMode from it, which
        // is why two rows can share one route.
        query: () => ({ page: PAYMENT_PASSWORD }),
      },
      { title: LOGIN_PASSWORD, route: 'changePassword', query: () => ({ page: LOGIN_PASSWORD }) },
      { title: 'Email address', route: 'changeEmail' },
    ],
    [
      {
        title: 'Condition of use',
        route: 'privacyPolicy',
        // The type must match the one given to policyText below. The pushed text is shown first,
        // but a reload looks it up by the type in the address, and differing numbers would then
        // show another policy.
        query: () => policyQuery('Condition of use', 1),
        extra: () => policyText(1),
      },
      {
        title: 'Privacy Policy',
        route: 'privacyPolicy',
        query: () => policyQuery('Privacy Policy', 2),
        extra: () => policyText(2),
      },
      {
        title: 'Anti-Money Laundering Policy',
        route: 'privacyPolicy',
        query: () => policyQuery('Anti-Money Laundering Policy', 3),
        extra: () => policyText(3),
      },
    ],
    [{ title: 'Account Cancel', route: 'accountCancel' }],
  ];

  // A tap on the button just opens the dialog; the log-out itself sits in the callback handed to
  // it.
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
