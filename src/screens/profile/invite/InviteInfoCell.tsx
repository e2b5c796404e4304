/*
 * Renders one row of the invited friends list as a rounded card, with a header line above two
 * halves of equal width. The row holds no state: it formats what the record gives and passes
 * finished texts and colors to the halves.
 */
import type { InviteDetailModel } from '@/models';
import { DateExtension } from '@/utils/extension';
import { du } from '@/utils/screen';
import { ccText } from './inviteFigures';

/**
 * The caller supplies both colors, which lets the two halves use the same blue in reverse: once as
 * text, once as background.
 */
function Half({
  title,
  value,
  background,
  color,
}: {
  title: string;
  value: string;
  background: string;
  color: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(4),
        padding: `${du(8)} 0`,
        background,
        color,
      }}
    >
      <span style={{ fontSize: du(12) }}>{title}</span>
      <span style={{ fontSize: du(15), fontWeight: 700 }}>{value}</span>
    </div>
  );
}

/** One invited user: the nickname and registration time, then the two CC figures. */
export function InviteInfoCell({ detail }: { detail: InviteDetailModel }) {
  // Hidden overflow clips the square halves to the card's rounded corners. A missing nickname
  // leaves an empty text, and a missing or empty time drops its span altogether, so the date
  // formatter is not called without a value.
  return (
    <div
      data-testid="invite-row"
      style={{ border: '1px solid #DDEBFF', borderRadius: du(10), overflow: 'hidden', background: '#FFFFFF' }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${du(10)} ${du(12)}`,
        }}
      >
        <span style={{ fontSize: du(14), fontWeight: 600, color: '#333333' }}>{detail.nickName ?? ''}</span>
        {detail.addTimee && (
          <span data-testid="invite-row-time" style={{ fontSize: du(12), color: '#999999' }}>
            {DateExtension.dateFormat(detail.addTimee)}
          </span>
        )}
      </div>
      <div style={{ display: 'flex' }}>
        <Half title="CC Transfer" value={ccText(detail.allSaleCc)} background="#DDEBFF" color="#3C81E9" />
        <Half title="CC Refund" value={ccText(detail.allInviteCc)} background="#3C81E9" color="#FFFFFF" />
      </div>
    </div>
  );
}
