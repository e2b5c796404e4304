import { useRef } from 'react';
import { PickerView } from 'antd-mobile';
import { DialogHelper } from '@/utils/dialogHelper';
import { AppColors } from '@/utils/constants/colors';
import { Screen, du } from '@/utils/screen';
import { sheetPanel } from '@/widgets/dialog/dialogParts';

const boxButton = {
  width: du(80),
  height: du(32),
  border: 0,
  borderRadius: du(8),
  fontFamily: 'inherit',
  fontSize: du(14),
  fontWeight: 500,
  cursor: 'pointer',
} as const;

/** The denomination picker: "cancel", "confirm" and a one-column wheel of the amounts. */
export function SelectMoneyView({
  selectedIndex,
  moneyList,
}: {
  selectedIndex: number;
  moneyList: readonly number[];
}) {
  const start = Math.min(Math.max(0, selectedIndex), Math.max(0, moneyList.length - 1));
  // The row the wheel shows; the preselected one until it is turned.
  const shown = useRef(start);
  const columns = [moneyList.map((amount, index) => ({ label: String(amount), value: String(index) }))];
  return (
    <div
      data-testid="select-money-sheet"
      style={{
        ...sheetPanel,
        height: `${Screen.height * 0.4}px`,
        padding: `${du(12)} ${du(16)} ${Screen.bottomBar}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
        <button
          type="button"
          data-testid="select-money-cancel"
          onClick={() => DialogHelper.close()}
          style={{ ...boxButton, background: '#E1E1E1', color: '#333333' }}
        >
          cancel
        </button>
        <button
          type="button"
          data-testid="select-money-confirm"
          onClick={() => DialogHelper.close(moneyList.length > 0 ? shown.current : undefined)}
          style={{ ...boxButton, background: AppColors.primary.css, color: '#ffffff' }}
        >
          confirm
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PickerView
          columns={columns}
          defaultValue={moneyList.length > 0 ? [String(start)] : []}
          onChange={(value) => {
            const picked = Number(value[0]);
            if (Number.isInteger(picked)) shown.current = picked;
          }}
          style={{ height: '100%', '--height': '100%', '--item-height': du(40) } as React.CSSProperties}
        />
      </div>
    </div>
  );
}

export class DialogSelectMoneyView {
  /** The denomination picker: the index of the picked row, or undefined when dismissed. */
  static async show(moneyList: readonly number[], selectedIndex: number): Promise<number | undefined> {
    const result = await DialogHelper.showBottomSheet(
      <SelectMoneyView selectedIndex={selectedIndex} moneyList={moneyList} />,
      { height: Screen.height * 0.4 },
    );
    return typeof result === 'number' ? result : undefined;
  }
}
