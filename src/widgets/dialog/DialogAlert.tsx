/*
 * Shows a fixed notice asking the user to update the app. The caller's callback travels unchanged
 * through the view to the button, and no code here closes the dialog after a tap.
 */
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { clampLines } from './dialogParts';

/**
 * The box has a fixed size, so the middle part takes whatever height the title and button leave
 * and centres the message in it.
 */
function UpdateAlertView({ onUpdate }: { onUpdate: () => void }) {
  return (
    <div
      data-testid="dialog-alert"
      style={{
        boxSizing: 'border-box',
        width: du(327),
        height: du(220),
        background: '#ffffff',
        borderRadius: du(12),
        padding: `${du(24)} ${du(24)} ${du(28)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={Styles.hblock18600}>Tip</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ ...Styles.d4D1440060, textAlign: 'center', lineHeight: 1.4, ...clampLines(2) }}>
          Please update the app version
        </div>
      </div>
      <CommitButton height={43} title="Go Update" onTap={onUpdate} />
    </div>
  );
}

export class DialogAlert {
  /** The update notice; a tap outside leaves it, back closes it, the button only calls back. */
  static alert(onUpdate: () => void): void {
    // The promise is dropped, so a caller cannot wait for the notice to close.
    void DialogHelper.show(<UpdateAlertView onUpdate={onUpdate} />, { barrierDismissible: false });
  }
}
