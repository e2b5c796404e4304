import { config } from '@/config';
import type { CashOutSubmit, SellOutInfoModel } from '@/models';
import { NumberText } from '@/utils/extension';

/** An absent value joined into a card text reads "null". */
function orNull(value: string | null | undefined): string {
  return value ?? 'null';
}

function wholeText(n: number | null): string {
  return n === null ? 'null' : NumberText.whole(n);
}

function decimalText(n: number | null): string {
  return n === null ? 'null' : NumberText.decimal(n);
}

/** "Par value 100USD;  Conver 85.5 CC": the card text of a sale. */
export function sellCardDesc(model: SellOutInfoModel): string {
  return (
    'Par value ' +
    wholeText(model.denomination) +
    orNull(model.currencyCode) +
    ';  Conver ' +
    decimalText(model.amountCc) +
    ' CC'
  );
}

/** "Received 5000;" + line break + " Account 0123": the card text of a withdrawal. */
export function outCardDesc(model: CashOutSubmit): string {
  return 'Received ' + model.cashAmount + ';\n Account ' + model.bankNum;
}

export interface OrderCardContent {
  header: string;
  desc: string;
  pic: string;
}

/** The sale's card: the order id, the card text, the card icon's address. */
export function sellCardContent(model: SellOutInfoModel): OrderCardContent {
  return {
    header: orNull(model.orderId),
    desc: sellCardDesc(model),
    pic: config.apiBaseUrl + orNull(model.cardIcon),
  };
}

export function outCardContent(model: CashOutSubmit): OrderCardContent {
  return {
    header: model.orderId,
    desc: outCardDesc(model),
    pic: config.apiBaseUrl + orNull(model.icon),
  };
}

/**
 * The custom data of an order card: compact JSON, keys in this order, the plugin flag a number.
 * JSON.stringify writes keys in insertion order, without blanks, a line break as "\n".
 */
export function orderCardData(content: OrderCardContent): string {
  return JSON.stringify({
    src: '22',
    customerServicePlugin: 0,
    content: { header: content.header, desc: content.desc, pic: content.pic },
  });
}

/** The description that tells a sale's card ("1") from a withdrawal's ("2"). */
export const SELL_CARD_DESC = '1';
export const OUT_CARD_DESC = '2';

/** The two lines of the sale cell: "Par value   100 USD", "Convert   85.5 CC". */
export function sellCellLines(model: SellOutInfoModel): [string, string] {
  return [
    'Par value   ' + wholeText(model.denomination) + ' ' + orNull(model.currencyCode),
    'Convert   ' + decimalText(model.amountCc) + ' CC',
  ];
}

/** The two lines of the withdrawal cell: "Received   5000", "Account   0123". */
export function outCellLines(model: CashOutSubmit): [string, string] {
  return ['Received   ' + model.cashAmount, 'Account   ' + model.bankNum];
}
