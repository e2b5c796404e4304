import { GiftCardModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { PlaceholderPage } from '@/routes/PlaceholderPage';

export function RateCalculatorPage() {
  const cards = useRouteExtra([GiftCardModel]);
  return (
    <PlaceholderPage title="Rate calculator page">
      {cards.map((card) => String(card.cardName)).join(', ')}
    </PlaceholderPage>
  );
}
