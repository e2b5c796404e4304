/*
 * Draws one card row whose selection is owned by the caller: `selected` comes in as a prop and
 * taps go out through two optional callbacks. The row holds no state, so a tap changes its look
 * only once the caller passes a new `selected`. The radio mark is nested in the row, and its
 * handler decides whether a tap there also reaches the row.
 */
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';

/**
 * The ring and the inner dot share one colour, and the dot is drawn only when selected. Without
 * `onTap` the click is left to bubble to the row.
 */
function RadioMark({ selected, onTap }: { selected: boolean; onTap?: () => void }) {
  const color = selected ? '#3C81E9' : 'rgba(77, 77, 77, 0.3)';
  return (
    <span
      role="radio"
      aria-checked={selected}
      data-testid="card-radio"
      onClick={
        onTap &&
        ((event) => {
          // Keeps a tap on the mark from also running the row's `onTap`.
          event.stopPropagation();
          onTap();
        })
      }
      style={{
        width: du(20),
        height: du(20),
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${du(2)} solid ${color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {selected && <span style={{ width: du(10), height: du(10), borderRadius: '50%', background: color }} />}
    </span>
  );
}

export interface SelectCardItemProps {
  icon: string;
  name: string;
  selected: boolean;
  /** A tap on the row's body; without it the list around the row handles taps. */
  onTap?: () => void;
  /** A tap on the radio mark alone. */
  onRadioTap?: () => void;
}

/** The selectable row of a card list: icon, name and a radio mark. */
export function SelectCardItemView({ icon, name, selected, onTap, onRadioTap }: SelectCardItemProps) {
  return (
    <div
      data-testid="card-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: du(10),
        minHeight: du(56),
        padding: `${du(12)} ${du(14)}`,
        background: '#F7F7F7',
        borderRadius: du(12),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <CustomImage url={icon} type={CustomImageType.network} width={45} height={25} />
      <span
        style={{ ...Styles.black10400, flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {name}
      </span>
      <RadioMark selected={selected} onTap={onRadioTap} />
    </div>
  );
}
