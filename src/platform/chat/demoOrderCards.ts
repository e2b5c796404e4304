/**
 * The order cards an account of the demo posted into its traders' chats earlier, as the order chat
 * page wrote them: cards of the demo account's own sale and withdrawal at the stand-in service,
 * whose seed gives those two their fixed ids and makes them at these times before its start. A test
 * holds them to that seed, which this code may not import (the stand-in is never bundled). Any other
 * account, the fresh one included, has posted none.
 */

export interface DemoOrderCard {
  /** The trader whose conversation holds the card. */
  peer: string;
  /** "1" a sale, "2" a withdrawal. */
  desc: string;
  data: string;
  extension: string;
}

/** The chat user id (the account number) of the demo account at the stand-in. */
export const DEMO_ACCOUNT_CHAT_ID = '20001';

const SALE = {
  peer: 'trader_2',
  orderId: 'GC000000001001',
  cardIcon: '/static/card/apple.svg',
  currencyCode: 'USD',
  denomination: 100,
  // Written with its fraction: the record reads it as a decimal.
  amountCc: '91.0',
  minutesAgo: 40,
};

const WITHDRAWAL = {
  peer: 'cash_200',
  orderId: 'WD000000002000',
  bankNum: '0123456789',
  cashAmount: '200.00',
  icon: '/static/avatar/cash-200.svg',
  minutesAgo: 45,
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The service's local "yyyy-MM-dd HH:mm:ss". */
function serviceTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function cardData(header: string, desc: string, pic: string): string {
  return JSON.stringify({ src: '22', customerServicePlugin: 0, content: { header, desc, pic } });
}

/** The cards `account` posted, with their records' times `now` (seconds) before. */
export function demoOrderCards(account: string, now: number): DemoOrderCard[] {
  if (account !== DEMO_ACCOUNT_CHAT_ID) return [];
  const sold = serviceTime(now - SALE.minutesAgo * 60);
  const withdrawn = serviceTime(now - WITHDRAWAL.minutesAgo * 60);
  return [
    {
      peer: SALE.peer,
      desc: '1',
      data: cardData(
        SALE.orderId,
        `Par value ${SALE.denomination}${SALE.currencyCode};  Conver ${SALE.amountCc} CC`,
        SALE.cardIcon,
      ),
      extension: `{"orderId":${JSON.stringify(SALE.orderId)},"cardIcon":${JSON.stringify(SALE.cardIcon)},"currencyCode":${JSON.stringify(SALE.currencyCode)},"denomination":${SALE.denomination},"amountCc":${SALE.amountCc},"time":${JSON.stringify(sold)}}`,
    },
    {
      peer: WITHDRAWAL.peer,
      desc: '2',
      data: cardData(
        WITHDRAWAL.orderId,
        `Received ${WITHDRAWAL.cashAmount};\n Account ${WITHDRAWAL.bankNum}`,
        WITHDRAWAL.icon,
      ),
      extension: JSON.stringify({
        bankNum: WITHDRAWAL.bankNum,
        orderId: WITHDRAWAL.orderId,
        cashAmount: WITHDRAWAL.cashAmount,
        addTime: withdrawn,
      }),
    },
  ];
}
