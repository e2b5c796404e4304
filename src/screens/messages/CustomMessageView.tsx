import type { CustomerModel } from '@/models';
import { Routes } from '@/routes';
import type { NumberValue } from '@/utils/extension/numberValue';
import { NumberText } from '@/utils/extension';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';

const GOLD = '#A6801B';
const GREY_60 = 'rgba(77, 77, 77, 0.6)';

function bound(value: NumberValue | null): string {
  return value === null ? 'null' : NumberText.truncated(value.value);
}

/** "Limits " and the interval, each bound cut to a whole number ("null" when absent). */
export function messageLimits(model: CustomerModel): string {
  return `Limits ${bound(model.startInterval)}-${bound(model.endInterval)}`;
}

/** The notes tag first (empty when there are none), then one tag per ";" piece of the card head. */
export function messageTags(model: CustomerModel): string[] {
  const tags = [model.notes ?? ''];
  if (model.cardHead) tags.push(...model.cardHead.split(';'));
  return tags;
}

function _buildWarnTag(text: string, key: number) {
  return (
    <span
      key={key}
      data-testid="warn-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: du(18),
        minWidth: du(20),
        padding: `0 ${du(6)}`,
        border: `0.5px solid ${GREY_60}`,
        borderRadius: du(10),
        fontSize: du(10),
        color: GREY_60,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </span>
  );
}

/** A trader's offer posted into a chat; "Sell" opens the sell-order page with that trader. */
export function CustomMessageView({ model }: { model: CustomerModel }) {
  return (
    <div
      data-testid="custom-message-view"
      style={{
        boxSizing: 'border-box',
        width: du(250),
        background: '#ffffff',
        borderRadius: du(8),
        padding: du(10),
        display: 'flex',
        flexDirection: 'column',
        gap: du(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
        <CustomImage url={model.cardIcon ?? ''} type={CustomImageType.network} width={62} height={36} />
        <span style={{ fontSize: du(12), color: '#4D4D4D', whiteSpace: 'pre-wrap', minWidth: 0 }}>
          {`${String(model.cardName)}  `}
          <span style={{ color: GOLD }}>{String(model.currencyCode)}</span>
        </span>
      </div>
      <div style={{ background: '#F7F7F7', borderRadius: du(4), padding: `${du(6)} ${du(8)}` }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: du(8),
            fontSize: du(10),
            color: GOLD,
          }}
        >
          <span data-testid="message-limits">{messageLimits(model)}</span>
          <span>{model.riseNGN ?? ''}</span>
        </div>
        <div style={{ fontSize: du(10), color: GREY_60, marginTop: du(4) }}>
          The exchange rate is for reference only
          <span style={{ color: '#FF0000' }}>*</span>
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(4) }}>
        {messageTags(model).map(_buildWarnTag)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => Routes.push('orders', { extra: model })}
          style={{
            height: du(30),
            padding: `0 ${du(22)}`,
            border: 'none',
            borderRadius: du(15),
            background: '#3C81E9',
            boxShadow: `0 ${du(1)} ${du(3)} rgba(0, 0, 0, 0.2)`,
            color: '#ffffff',
            fontFamily: 'inherit',
            fontSize: du(14),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          Sell
        </button>
      </div>
    </div>
  );
}
