/*
 * Shows a created withdrawal order in a dialog with one button for sending it to customer service.
 * The rows are computed apart from the view, which only lays them out, and the button passes the
 * tap to the caller without closing anything.
 */
import type { CashOutSubmit } from '@/models';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';

/** The three rows of the notice; absent values read "null". */
export function withdrawSendRows(cashOut: CashOutSubmit): Array<[label: string, value: string]> {
  // The labels also serve as React keys in the view, so they must stay distinct. `String` turns a
  // null into visible text, where React would draw nothing.
  return [
    ['Wtihdraw ID', String(cashOut.orderId)],
    ['Wtihdraw Amount', String(cashOut.cashAmount)],
    ['Recived Account', String(cashOut.bankNum)],
  ];
}

/**
 * Values may break at any character, so a long account number without spaces wraps inside its row
 * instead of overflowing.
 */
function WithdrawSendView({ cashOut, onSend }: { cashOut: CashOutSubmit; onSend: () => void }) {
  return (
    <div
      data-testid="dialog-withdraw-send"
      style={{
        boxSizing: 'border-box',
        width: du(327),
        background: '#ffffff',
        borderRadius: du(12),
        padding: `${du(24)} ${du(20)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: du(14),
      }}
    >
      <div style={{ ...Styles.hblock18600, fontSize: du(20), textAlign: 'center', lineHeight: 1.35 }}>
        Withdraw order has been created, please confirm with customer service
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: du(10), margin: `${du(4)} 0 ${du(8)}` }}>
        {withdrawSendRows(cashOut).map(([label, value]) => (
          <div key={label} data-testid="withdraw-send-row" style={{ display: 'flex', gap: du(12) }}>
            <span style={{ ...Styles.block14400, flex: 1 }}>{label}</span>
            <span style={{ ...Styles.d4D1440060, wordBreak: 'break-all', textAlign: 'right' }}>{value}</span>
          </div>
        ))}
      </div>
      <CommitButton height={50} title="Send to Customer Service" onTap={onSend} />
    </div>
  );
}

export class DialogWithdrawSend {
  /** The send button only calls back; a tap outside or back closes the notice. */
  static show(cashOut: CashOutSubmit, onSend: () => void): void {
    // Closing without a tap on the button does not call `onSend`, and the caller is not told.
    void DialogHelper.show(<WithdrawSendView cashOut={cashOut} onSend={onSend} />);
  }
}
