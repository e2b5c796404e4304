/*
 * Draws one trader as a tappable box: avatar, title and naira rate in the upper row, the trader's
 * tags wrapping below. It keeps no state; the texts come from the shared text helpers and a tap
 * goes straight to the caller's onTap.
 */
import type { CustomerModel } from '@/models';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { traderTags } from '../homeTexts';
import { traderCellTitle } from './calculatorTexts';
import './calculator.css';

/** One trader of the trader picker. */
export function CalculatorCustomCell({ customer, onTap }: { customer: CustomerModel; onTap: () => void }) {
  // The tags are keyed by position because two pieces may carry the same text. The notes tag comes
  // first even when notes is null: a card head of "a;b" then gives three tags, "", "a" and "b".
  return (
    <div
      role="button"
      data-testid="calc-trader-row"
      className="calc-tap"
      onClick={onTap}
      style={{ background: '#F7F7F7', borderRadius: du(12), padding: du(16), marginBottom: du(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: du(10) }}>
        <CustomImage
          url={String(customer.avatar)}
          type={CustomImageType.network}
          width={30}
          height={30}
          radius={4}
        />
        <span data-testid="calc-trader-title" style={{ ...Styles.block14400, flex: 1, minWidth: 0 }}>
          {traderCellTitle(customer)}
        </span>
        <span data-testid="calc-trader-rate" style={Styles.main14400}>
          {customer.riseNGN ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(6), marginTop: du(12) }}>
        {traderTags(customer).map((tag, i) => (
          <span key={i} className="calc-tag">
            {tag}
          </span>
        ))}
      </div>
    </div>
  );
}
