import { PrivacyPolicyPageDialog } from '@/screens/profile/settings/PrivacyPolicyPage';
import './account.css';

/** "Loging in accepting the" the two policy texts, each opened over the current page. */
export function AccountFooter() {
  return (
    <div className="account-footer" data-testid="account-footer">
      {'Loging in accepting the '}
      <button
        type="button"
        className="account-link"
        onClick={() => void PrivacyPolicyPageDialog.show('Condition of use', 1)}
      >
        Condition of use
      </button>
      {' & '}
      <button
        type="button"
        className="account-link"
        onClick={() => void PrivacyPolicyPageDialog.show('Privacy Policy', 2)}
      >
        Privacy Policy
      </button>
    </div>
  );
}
