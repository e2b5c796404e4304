/*
 * Draws one card-code row and reports taps on its icon; it keeps no state of its own. The typed
 * text lives in the row key's controller, so it outlasts redraws and can be read without asking
 * the row. Being last decides the icon, the test id and the label together, so these cannot
 * disagree.
 */
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { HintTextFormField } from '@/widgets/textField/HintTextFormField';
import type { CardInputKey } from './sellOrdersController';

const ADD = 'assets/images/two_version/icon_sell_add.png';
const REMOVE = 'assets/images/two_version/icon_sell_minus.png';
export const CARD_INPUT_PICTURES: readonly string[] = [ADD, REMOVE];

export interface CardInputProps {
  /** The row's key; it holds the row's text. */
  rowKey: CardInputKey;
  isLast: boolean;
  /**
   * Gets the same isLast the icon was drawn from, so true asks for a new row and false for the
   * removal of the row with this key. The list itself is changed by the caller.
   */
  onIconTap: (isLast: boolean, key: CardInputKey) => void;
}

/** One card-code row: the code field and, at its end, the add (last row) or minus icon. */
export function CardInput({ rowKey, isLast, onIconTap }: CardInputProps) {
  return (
    <div data-testid="card-input" style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <HintTextFormField
          height={40}
          fillColor="#F7F7F7"
          radius={8}
          controller={rowKey.controller}
          hintText="Optional code input"
          hintStyle={{ color: 'rgba(77, 77, 77, 0.4)', fontSize: du(14) }}
          textStyle={{ color: '#333333', fontSize: du(14) }}
          contentPadding={`0 ${du(12)}`}
        />
      </div>
      <button
        type="button"
        className="sell-icon-button"
        data-testid={isLast ? 'code-add' : 'code-remove'}
        aria-label={isLast ? 'Add a code row' : 'Remove this code row'}
        onClick={() => onIconTap(isLast, rowKey)}
      >
        <CustomImage
          url={isLast ? ADD : REMOVE}
          type={CustomImageType.asset}
          width={24}
          height={24}
          radius={0}
        />
      </button>
    </div>
  );
}
