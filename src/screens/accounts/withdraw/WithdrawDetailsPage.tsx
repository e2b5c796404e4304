/*
 * Shows one withdrawal: the CC amount from the history entry it is given, and status, received
 * money, account and remark from a record its controller loads. The route page and the dialog page
 * differ just in how they obtain the entry; both render the same view. The controller's load state
 * decides between the details and a single sentence saying why there are none. Until the record is
 * there, the details are laid out with blank values.
 */
import { AccountDetailsModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { DialogHelper } from '@/utils/dialogHelper';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { SupportAgentIcon } from '@/widgets/icons';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { groupedBankNumber } from '../bankCard/bankNumber';
import { WithdrawDetailsController } from './withdrawDetailsController';
import { receivedText, withdrawTime } from './withdrawStatus';
import '../accounts.css';

/** One withdrawal, from the balance history (by route) or from a chat card (as a dialog page). */
export function WithdrawDetailsPage() {
  // The entry travels as the route's extra, so whoever opens this route has to pass an
  // AccountDetailsModel along.
  const entry = useRouteExtra(AccountDetailsModel);
  return <WithdrawDetailsView model={entry} />;
}

/**
 * The label doubles as the test id, for example "detail-Order ID", so rewording a label also
 * changes what the tests look up.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="accounts-detail-row" data-testid={`detail-${label}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The keys are the two load states that replace the details; the view indexes this table with the
 * state itself, so a further failing state needs an entry here and a place in the view's
 * condition.
 */
const LOAD_TEXT = {
  failed: 'The withdrawal could not be loaded.',
  missing: 'This withdrawal was not found.',
};

/**
 * Takes the entry as a prop and not from the route, which lets the dialog show it without a route
 * of its own. The amount is read from this entry, so it is visible before the record has loaded.
 */
export function WithdrawDetailsView({ model }: { model: AccountDetailsModel }) {
  const controller = usePageController(() => new WithdrawDetailsController(model));
  // The record may be absent, so each use below has a blank to fall back on. The look carries the
  // status text with a chip and a dot colour, either of which may be missing and is then drawn
  // transparent.
  const { record, look, load } = controller;

  // A failed or missing record hides the whole body, the amount and "Chat Here" included. In the
  // other states the received line keeps a minimum height, so the rows below do not jump when its
  // text arrives, and the remark row appears only when checkDesc has text.
  return (
    <div
      className="accounts-page accounts-route"
      data-testid="withdraw-details-page"
      style={{ background: '#FFFFFF' }}
    >
      <AppTitleBar title="Withdraw Details" />
      {load === 'failed' || load === 'missing' ? (
        <div
          data-testid="withdraw-load-state"
          style={{ padding: du(40), textAlign: 'center', fontSize: du(14), color: '#999999' }}
        >
          {LOAD_TEXT[load]}
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${du(16)} ${du(16)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: du(14), color: 'rgba(77, 77, 77, 0.6)' }}>Withdraw Amount</span>
            <span
              className="accounts-chip"
              data-testid="withdraw-status"
              style={{ background: look.chip ?? 'transparent', color: '#000000' }}
            >
              <span className="accounts-dot" style={{ background: look.dot ?? 'transparent' }} />
              {look.text}
            </span>
          </div>
          <div
            data-testid="withdraw-number"
            style={{ marginTop: du(8), fontSize: du(30), fontWeight: 800, color: '#A6801B' }}
          >
            {`${model.number ?? ''}CC`}
          </div>
          <div
            data-testid="withdraw-received"
            style={{
              marginTop: du(4),
              minHeight: '1.4em',
              fontSize: du(13),
              color: 'rgba(77, 77, 77, 0.6)',
              whiteSpace: 'pre',
            }}
          >
            {record ? receivedText(record) : ''}
          </div>
          <div style={{ marginTop: du(16) }}>
            <Row label="Details Type" value="Account Withdraw" />
            <Row label="Order ID" value={record?.orderId ?? ''} />
            <Row label="Withdraw Time" value={withdrawTime(record)} />
            <Row label="Withdraw Account" value={groupedBankNumber(record?.bankNumber ?? null)} />
            <Row label="Withdraw Currency" value={record?.currencyCode ?? ''} />
            <div className="accounts-detail-row" data-testid="detail-Service">
              <span>{`Service：${record?.customerName ?? ''}`}</span>
              <button
                type="button"
                data-testid="chat-here"
                onClick={() => controller.chatHere()}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: du(4),
                  border: 'none',
                  borderRadius: du(12),
                  padding: `${du(3)} ${du(10)}`,
                  background: '#FFF3CF',
                  color: '#A6801B',
                  fontSize: du(12),
                  cursor: 'pointer',
                }}
              >
                <SupportAgentIcon size={du(14)} color="#A6801B" />
                Chat Here
              </button>
            </div>
            {record?.checkDesc ? <Row label="Remark" value={record.checkDesc} /> : null}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Lets a caller that already holds the entry, such as a chat card, open the details without a
 * route change.
 */
export class WithdrawDetailsPageDialog {
  /** Opens the details of a withdrawal entry as a full-screen dialog page. */
  static show(entry: AccountDetailsModel): Promise<unknown> {
    return DialogHelper.showPage(<WithdrawDetailsView model={entry} />);
  }
}
