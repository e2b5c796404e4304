import { createRoot } from 'react-dom/client';
import { List } from 'antd-mobile';

// The floor under the home tab: the least a page built like the app can do to show ten trader rows
// from the stand-in. One request, one render of an antd-mobile list, nothing else.

interface Trader {
  customerId: number;
  customerName: string;
  currencyChar: string;
  rate: number;
  notes: string;
}

function Rows({ traders }: { traders: readonly Trader[] }) {
  return (
    <List header="Traders">
      {traders.map((trader) => (
        <List.Item
          key={trader.customerId}
          data-testid="floor-row"
          description={trader.notes}
          extra={`${trader.currencyChar}1 = ${trader.rate}`}
        >
          {trader.customerName}
        </List.Item>
      ))}
    </List>
  );
}

/** Asks the stand-in for the first page of traders and draws its ten rows. */
export function startFloor(): void {
  const base = import.meta.env.VITE_API_BASE_URL as string;
  const root = createRoot(document.getElementById('root')!);
  void fetch(`${base}/page/customer/sell/list?cardId=1&countryId=1&offset=1`)
    .then((reply) => reply.json() as Promise<{ data: { list: Trader[] } }>)
    .then(({ data }) => root.render(<Rows traders={data.list.slice(0, 10)} />));
}
