/*
 * Renders one balance-history entry: title and amount, the order id with a copy button if there is
 * one, and the time. The parent's optional onTap covers the whole row, and its presence also
 * decides the pointer cursor and the arrow. The copy button lies inside that tap area but keeps
 * its click to itself; it writes through the platform clipboard and ends in a toast or a log
 * entry.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { AccountDetailsModel } from '@/models';
import { platform } from '@/platform';
import { Logger } from '@/utils/logger';
import { du } from '@/utils/screen';
import { CustomToast } from '@/widgets/toast/customToast';
import './accounts.css';

/** Puts the order id into the clipboard and says so. */
function copyOrderId(orderId: string): void {
  // The toast waits for the write to succeed. A failed write is only logged, so the user sees no
  // confirmation.
  platform.clipboard.write(orderId).then(
    () => CustomToast.text('copy in Clipboard '),
    (error: unknown) => Logger.error(error),
  );
}

export interface AccountDetailsCellProps {
  entry: AccountDetailsModel;
  /** Only the "Withdraw" rows open the details; the others have no tap. */
  onTap?: () => void;
}

/** One balance-history row. */
export function AccountDetailsCell({ entry, onTap }: AccountDetailsCellProps) {
  // A missing title or number renders as empty text. The order line is dropped for null only, so
  // an empty id would still show it.
  return (
    <div
      className="accounts-history-row"
      data-testid="history-row"
      onClick={onTap}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: du(14), fontWeight: 600, color: '#333333' }}>
          {entry.title ?? ''}
        </span>
        <span data-testid="history-number" style={{ fontSize: du(14), fontWeight: 600, color: '#333333' }}>
          {entry.number ?? ''}
          <span className="accounts-unit">CC</span>
        </span>
        {onTap && <RightOutline style={{ fontSize: du(12), color: '#b3b3b3' }} />}
      </div>
      {entry.orderId !== null && (
        <div className="accounts-history-line" data-testid="history-order-id">
          <span>Order ID</span>
          <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{entry.orderId}</span>
          <button
            type="button"
            aria-label="Copy order id"
            data-testid="history-copy"
            onClick={(event) => {
              // Without this the click would bubble to the row and run onTap as well, opening the
              // details on every copy.
              event.stopPropagation();
              copyOrderId(entry.orderId ?? '');
            }}
            style={{ border: 'none', background: 'transparent', padding: du(2), cursor: 'pointer' }}
          >
            <CopyIcon />
          </button>
        </div>
      )}
      <div className="accounts-history-line">
        <span>Time</span>
        <span>{entry.addTime}</span>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, as the button around it already carries the label.
 */
function CopyIcon() {
  return (
    <svg width={du(14)} height={du(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#3C81E9" strokeWidth="2" />
      <path
        d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
        fill="none"
        stroke="#3C81E9"
        strokeWidth="2"
      />
    </svg>
  );
}
