import { RightOutline } from 'antd-mobile-icons';
import { AccountDetailsModel, type CashOutSubmit } from '@/models';
import { Styles } from '@/utils/constants/styles';
import { outCellLines } from './orderCard';
import './messages.css';
import { openLoaded } from '@/utils/openLoaded';

/** The details entry a withdrawal's card opens: its amount, order id and time. */
export function cardOutEntry(model: CashOutSubmit): AccountDetailsModel {
  return new AccountDetailsModel({
    number: model.cashAmount,
    orderId: model.orderId,
    addTime: model.addTime,
  });
}

// Loaded on the tap: the details page stays in its own route's code.
function openWithdrawDetails(entry: AccountDetailsModel): void {
  openLoaded(
    () => import('@/screens/accounts/withdraw/WithdrawDetailsPage'),
    ({ WithdrawDetailsPageDialog }) => WithdrawDetailsPageDialog.show(entry),
  );
}

/** A withdrawal's order card; a tap opens the withdrawal's details. */
export function CardOutMessageCell({ model }: { model: CashOutSubmit }) {
  const [received, account] = outCellLines(model);
  return (
    <button
      type="button"
      className="order-card"
      data-testid="card-out-message"
      onClick={() => openWithdrawDetails(cardOutEntry(model))}
    >
      <span className="order-card-title">Order Numer</span>
      <span className="order-card-id">{model.orderId}</span>
      <span className="order-card-band">
        <span className="order-card-lines">
          <span style={Styles.main14400}>{received}</span>
          <span style={Styles.main14400}>{account}</span>
        </span>
        <RightOutline color="#A6801B" />
      </span>
      <span className="order-card-time" style={Styles.black10400}>
        {model.addTime}
      </span>
    </button>
  );
}
