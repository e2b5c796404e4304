/*
 * Shows a bottom sheet with a scrolling wheel of amounts and resolves to the position of the
 * picked row. The scroll offset drives everything: opening the sheet or tapping a row scrolls the
 * wheel, the scroll handler turns the offset into a row through wheelIndex, and that row is both
 * highlighted and returned by confirm. This works only while all rows share one height and the
 * padding lets the first and last rows reach the middle.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { DialogHelper } from '@/utils/dialogHelper';
import { AppColors } from '@/utils/constants/colors';
import { Screen, du, duPx } from '@/utils/screen';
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

/**
 * Row height before scaling; duPx turns it into the pixels that scroll offsets are measured in.
 */
const ITEM_HEIGHT = 40;

/** The row a wheel scrolled this far shows in its middle. */
export function wheelIndex(scrollTop: number, itemHeight: number, count: number): number {
  // Without this an empty list would give -1, and a zero height would divide by zero. The negated
  // comparison also catches NaN.
  if (count === 0 || !(itemHeight > 0)) return 0;
  // Rounds to the nearest row, then clamps to the list. With 40 px rows, an offset of 19 gives 0
  // and 21 gives 1; with four rows, 1000 gives 25, cut to 3, and an overscroll of -30 gives 0.
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / itemHeight)));
}

/**
 * The denomination picker: "cancel", "confirm" and a one-column wheel of the amounts. The wheel is a
 * list that snaps row by row; the row in its middle is the one shown.
 */
export function SelectMoneyView({
  selectedIndex,
  moneyList,
}: {
  /**
   * The row to open at. An index outside the list is clamped, so -1 opens at the first row.
   */
  selectedIndex: number;
  moneyList: readonly number[];
}) {
  const count = moneyList.length;
  // The inner Math.max keeps the upper limit at 0 for an empty list, where count - 1 would be -1.
  const start = Math.min(Math.max(0, selectedIndex), Math.max(0, count - 1));
  // Starts at the opening row, so confirm returns that row even if the wheel was never turned.
  const [shown, setShown] = useState(start);
  const wheel = useRef<HTMLDivElement | null>(null);
  const itemHeight = duPx(ITEM_HEIGHT);
  // The same 0.4 share that show passes as the sheet's height; change both together or the panel
  // and its sheet will differ in size.
  const sheetHeight = Screen.height * 0.4;
  // The wheel fills what the buttons' row leaves, an odd number of rows so that one is in the middle.
  const rows = Math.max(
    3,
    2 * Math.floor((sheetHeight - duPx(12 + 32 + 8) - Screen.bottomBar) / itemHeight / 2) - 1,
  );
  const wheelHeight = rows * itemHeight;
  // Blank space above the first row and below the last, so each can reach the middle. With 5
  // visible rows it is 2 rows high, and an offset of index × itemHeight then centres exactly that
  // row, which is what wheelIndex relies on.
  const pad = ((rows - 1) / 2) * itemHeight;

  // Moves the wheel before the browser paints, so it does not flash at the first row. The
  // dependencies leave out the shown row: scrolling must not rerun this and pull the wheel back to
  // the start. A changed row height does rerun it, since the old offset would point at another
  // row.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = start * itemHeight;
  }, [start, itemHeight]);

  return (
    <div
      data-testid="select-money-sheet"
      style={{
        ...sheetPanel,
        height: `${sheetHeight}px`,
        padding: `${du(12)} ${du(16)} ${Screen.bottomBar}px`,
        gap: du(8),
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
          onClick={() => DialogHelper.close(count > 0 ? shown : undefined)}
          style={{ ...boxButton, background: AppColors.primary.css, color: '#ffffff' }}
        >
          confirm
        </button>
      </div>
      <div style={{ position: 'relative', flex: 'none', height: `${wheelHeight}px` }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `${pad}px`,
            height: `${itemHeight}px`,
            borderTop: '1px solid #EEEEEE',
            borderBottom: '1px solid #EEEEEE',
            pointerEvents: 'none',
          }}
        />
        <div
          ref={wheel}
          role="listbox"
          data-testid="select-money-wheel"
          onScroll={(event) => setShown(wheelIndex(event.currentTarget.scrollTop, itemHeight, count))}
          style={{
            height: '100%',
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            overscrollBehavior: 'contain',
            boxSizing: 'border-box',
            padding: `${pad}px 0`,
          }}
        >
          {moneyList.map((amount, index) => (
            <div
              key={index}
              role="option"
              aria-selected={index === shown}
              onClick={() => wheel.current?.scrollTo({ top: index * itemHeight, behavior: 'smooth' })}
              style={{
                height: `${itemHeight}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'center',
                fontSize: du(index === shown ? 18 : 16),
                color: index === shown ? '#333333' : 'rgba(51, 51, 51, 0.4)',
                cursor: 'pointer',
              }}
            >
              {String(amount)}
            </div>
          ))}
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background:
              'linear-gradient(#ffffff, rgba(255, 255, 255, 0.2) 40%, rgba(255, 255, 255, 0) 50%, rgba(255, 255, 255, 0.2) 60%, #ffffff)',
          }}
        />
      </div>
    </div>
  );
}

export class DialogSelectMoneyView {
  /** The denomination picker: the index of the picked row, or undefined when dismissed. */
  static async show(moneyList: readonly number[], selectedIndex: number): Promise<number | undefined> {
    // Cancel closes with no value and confirm on an empty list passes undefined, so both end as
    // undefined here. The type check lets row 0 through, which a truthiness check would lose.
    const result = await DialogHelper.showBottomSheet(
      <SelectMoneyView selectedIndex={selectedIndex} moneyList={moneyList} />,
      { height: Screen.height * 0.4 },
    );
    return typeof result === 'number' ? result : undefined;
  }
}
