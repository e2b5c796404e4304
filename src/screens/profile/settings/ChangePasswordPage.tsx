/*
 * Draws one form for two jobs and lets the controller tell them apart: the page string fixes the
 * mode, and the mode picks the input options and the checks. The typed text lives in three field
 * states. Rendering judges them to mark the fields and enable the button, and a tap hands their
 * current contents to the controller, whose commit in turn drives the button's busy state.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { usePasswordField, type PasswordField } from '@/screens/accountProfile/passwordRules';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { ChangePasswordController } from './changePasswordController';
import { changePasswordEnabled, passwordFieldValid, PIN_LENGTH } from './formRules';
import './settings.css';

export interface ChangePasswordPageProps {
  /** Which password the page changes, as the route's query "page" gave it ("null" when absent). */
  page: string;
}

/** Sets or changes the transaction PIN ("Payment Password"), or changes the log-in password. */
export const ChangePasswordPage = observer(function ChangePasswordPage({ page }: ChangePasswordPageProps) {
  const controller = usePageController(() => new ChangePasswordController(page));
  const pinMode = controller.pinMode;
  // All three hooks run on every render, even while the old field is hidden, because React needs
  // the same hook order each time.
  const old = usePasswordField();
  const next = usePasswordField();
  const confirmed = usePasswordField();

  // The old password takes no part in this check, so the button can be live while that field is
  // still empty.
  const canConfirm = changePasswordEnabled(pinMode, next.text, confirmed.text);
  const confirm = () =>
    void controller.confirm(old.controller.text, next.controller.text, confirmed.controller.text);

  // PIN mode adds a numeric input capped at PIN_LENGTH; log-in mode passes neither option, so this
  // page sets no length limit there.
  const field = (title: string, state: PasswordField) =>
    TitleField.buildTitleField(
      title,
      passwordFieldValid(pinMode, state.text),
      state.controller,
      state.onChanged,
      pinMode
        ? { isPass: true, checkPsd: state.obscure, isNumber: true, lengthLimit: PIN_LENGTH }
        : { isPass: true, checkPsd: state.obscure },
    );

  return (
    <div className="settings-page" data-testid="change-password-page">
      <AppTitleBar title={controller.page} onBack={() => Routes.back()} />
      <div className="settings-form">
        {controller.showOld && field('Old Password', old)}
        {field('New Password', next)}
        {field('Confirm Password', confirmed)}
        <div style={{ flex: 1, minHeight: du(24) }} />
        <CommitButton
          height={50}
          title="Confirm"
          busy={controller.commit.busy}
          onTap={canConfirm ? confirm : undefined}
        />
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
});
