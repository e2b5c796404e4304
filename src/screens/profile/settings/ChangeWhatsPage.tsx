/*
 * Collects the log-in password and the new WhatsApp account typed twice, then passes all three to
 * the controller on a tap. The validity checks go to the fields alone, so none of them holds the
 * button back. The account now in use is drawn by a small observer of its own, fed from the user
 * store rather than from this form.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { Divider } from '@/widgets/Divider';
import { useAccountField, usePasswordField, type AccountField } from '@/screens/accountProfile/passwordRules';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { UserStore } from '@/store/userStore';
import { ExtensionString } from '@/utils/extension';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { ChangeWhatsController } from './changeWhatsController';
import { whatsPasswordValid } from './formRules';
import './settings.css';

/** The current account follows the profile while the page is open. */
const CurrentWhats = observer(function CurrentWhats() {
  // A profile without an account still draws this element, just with no text in it, so the label
  // above keeps its counterpart.
  return (
    <div className="settings-current" data-testid="current-whats">
      {UserStore.to.info.whatsAcc ?? ''}
    </div>
  );
});

/** Changes the WhatsApp account; its error lines only advise, "Confirm" sends what is typed. */
export const ChangeWhatsPage = observer(function ChangeWhatsPage() {
  // The hooks differ by purpose: the password state brings an obscure flag and its own change
  // handler, while the account fields get their handler from clearOnly below.
  const password = usePasswordField();
  const whats = useAccountField();
  const again = useAccountField();
  const controller = usePageController(() => new ChangeWhatsController());

  // Takes the field first and the typed value later: clearOnly(whats) yields a handler that passes
  // each new value to TitleField.applyChange together with that field's controller.
  const clearOnly = (field: AccountField) => (value: string) =>
    TitleField.applyChange(value, field.controller);

  // The two account entries are not compared here; both travel to the controller, so a mismatch
  // has to be dealt with past this point.
  const confirm = () =>
    void controller.confirm(password.controller.text, whats.controller.text, again.controller.text);

  return (
    <div className="settings-page" data-testid="change-whats-page">
      <AppTitleBar title="Change WhatsAPP" onBack={() => Routes.back()} />
      <div className="settings-form">
        <div className="settings-label">Current WhatsApp</div>
        <CurrentWhats />
        {TitleField.buildTitleField(
          'Confirm login password',
          whatsPasswordValid(password.text),
          password.controller,
          password.onChanged,
          { isPass: true, checkPsd: password.obscure },
        )}
        <Divider className="settings-divider" />
        {TitleField.buildTitleField(
          'New WhatsApp',
          ExtensionString.isUsername(whats.text),
          whats.controller,
          clearOnly(whats),
        )}
        {TitleField.buildTitleField(
          'Confirm New WhatsApp',
          ExtensionString.isUsername(again.text),
          again.controller,
          clearOnly(again),
        )}
        <div style={{ flex: 1, minHeight: du(24) }} />
        <CommitButton height={50} title="Confirm" busy={controller.commit.busy} onTap={confirm} />
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
});
