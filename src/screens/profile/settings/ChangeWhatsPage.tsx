import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Routes } from '@/routes';
import { AccountTitleBar } from '@/screens/accountProfile/AccountTitleBar';
import {
  useAccountField,
  usePasswordField,
  useShownRef,
  type AccountField,
} from '@/screens/accountProfile/passwordRules';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { AccountAPI } from '@/services/apis';
import { UserStore } from '@/store/userStore';
import { ExtensionString } from '@/utils/extension';
import { Logger } from '@/utils/logger';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { CustomToast } from '@/widgets/toast/customToast';
import { whatsPasswordValid } from './formRules';
import './settings.css';

/** The current account follows the profile while the page is open. */
const CurrentWhats = observer(function CurrentWhats() {
  return (
    <div className="settings-current" data-testid="current-whats">
      {UserStore.to.info.whatsAcc ?? ''}
    </div>
  );
});

/** Changes the WhatsApp account; its error lines only advise, "Confirm" sends what is typed. */
export function ChangeWhatsPage() {
  const password = usePasswordField();
  const whats = useAccountField();
  const again = useAccountField();
  const open = useShownRef();
  const busy = useRef(false);

  const clearOnly = (field: AccountField) => (value: string) =>
    TitleField.applyChange(value, field.controller);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await AccountAPI.upLoadWhats({
        whatsAcc: whats.controller.text,
        whatsAccAgain: again.controller.text,
        password: password.controller.text.trim(),
      });
    } catch {
      // The request interceptor has shown the service's message; the form stays filled.
      return;
    } finally {
      busy.current = false;
    }
    UserStore.to.profile().catch((error: unknown) => Logger.error(error));
    CustomToast.text('Successful！');
    if (open.current) Routes.back();
  };

  return (
    <div className="settings-page" data-testid="change-whats-page">
      <AccountTitleBar title="Change WhatsAPP" onBack={() => Routes.back()} />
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
        <div className="settings-divider" />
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
        <CommitButton height={50} title="Confirm" onTap={() => void confirm()} />
        <div style={{ flex: 'none', height: du(40) }} />
      </div>
    </div>
  );
}
