/*
 * Shows a bottom sheet of bank cards and turns the user's choice into a promise of an index. A
 * choice leaves by two paths: a tap on a row's body schedules a delayed close with that row's
 * index, while a tap on its radio mark only moves the mark and waits for "confirm". Both paths end
 * in the page's `close`, which hands the index to DialogHelper, and `show` passes it on to its
 * caller. The header's close icon and the add-card row close the sheet without an index.
 */
import { useEffect, useRef, useState } from 'react';
import { AddCircleOutline } from 'antd-mobile-icons';
import type { UserBankCardModel } from '@/models';
import { Routes } from '@/routes';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { Screen, du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { AnimatedButton } from './AnimatedButton';
import { SheetHeader, sheetPanel } from './dialogParts';

/** A row body tap closes the sheet this long after the tap. */
export const ROW_CLOSE_DELAY_MS = 500;

/** A blank after every complete run of three characters, from the left. */
export function spaceBankNumber(bankNumber: string): string {
  // "12345678" becomes "123 456 78", while "123456" becomes "123 456 " with a trailing blank,
  // because the last run is complete too. The `u` flag counts a surrogate pair as one character,
  // so it is not split.
  return bankNumber.replace(/(.{3})/gu, '$1 ');
}

/**
 * Without `onTap` no click handler is attached, so a tap on the mark bubbles to the row and counts
 * as a tap on its body.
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
          // The mark sits inside the row, so a click that bubbled on would also run the row's own
          // handler, and in this sheet that starts the delayed close.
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

interface CardRowProps {
  icon: string;
  name: string;
  selected: boolean;
  onTap?: () => void;
  onRadioTap?: () => void;
}

function CardRow({ icon, name, selected, onTap, onRadioTap }: CardRowProps) {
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

/** The selectable row of a card-type list; the list handles the taps. */
export function SelectCardItemView({
  icon,
  name,
  selected,
}: {
  icon: string;
  name: string;
  selected: boolean;
}) {
  // With no handlers passed, clicks bubble through the row and its mark to the surrounding list.
  return <CardRow icon={icon} name={name} selected={selected} />;
}

export interface DialogSelectCardPageProps {
  cards: readonly UserBankCardModel[];
  /**
   * Positions count from 0 in `cards`. A value that matches no row, such as -1, marks none, and
   * "confirm" still returns it until a radio mark is tapped.
   */
  selectedIndex: number;
}

export function DialogSelectCardPage({ cards, selectedIndex }: DialogSelectCardPageProps) {
  // The prop only seeds this state; a later change of `selectedIndex` does not move the mark while
  // the sheet stays mounted.
  const [selected, setSelected] = useState(selectedIndex);
  const bankCards = cards;
  // The row whose body was tapped, while its close waits: it is the sheet's answer from the tap on,
  // so "confirm" in that wait returns it too. A later body tap in the wait changes nothing.
  const pending = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  // A row's pending close goes with the sheet: once the sheet is gone (back, "confirm"), closing
  // the top entry would close whatever stands there instead.
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so it finds a timer started long after the mount
      // even though the effect has no dependencies.
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  // Clearing the timer first keeps one choice from closing twice: "confirm" 200 ms after a row tap
  // closes at once, and the timer due 300 ms later never fires. When the timer itself calls this,
  // the clear has no effect.
  const close = (index: number) => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
    DialogHelper.close(index);
  };
  const closeLater = (index: number) => {
    // The first tap wins: with row 2 pending, a tap on row 4 neither changes the answer nor
    // restarts the wait.
    if (pending.current) return;
    pending.current = { index, timer: setTimeout(() => close(index), ROW_CLOSE_DELAY_MS) };
  };

  return (
    <div data-testid="select-card-sheet" style={{ ...sheetPanel, maxHeight: '100%' }}>
      <SheetHeader
        title={<span style={{ ...Styles.hblock18600, color: '#4D4D4D' }}>Select Card</span>}
        onClose={() => DialogHelper.close()}
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: du(10),
          padding: `0 ${du(16)}`,
        }}
      >
        {bankCards.map((card, index) => (
          <CardRow
            key={index}
            icon={card.icon ?? ''}
            name={spaceBankNumber(card.bankNumber ?? '')}
            selected={index === selected}
            onTap={() => closeLater(index)}
            onRadioTap={() => setSelected(index)}
          />
        ))}
      </div>
      <div
        data-testid="add-card-row"
        onClick={() => {
          // The sheet goes before the new route comes, since a close acts on the top entry and
          // would otherwise meet the page just pushed.
          DialogHelper.close();
          Routes.push('addCard');
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: du(6),
          padding: `${du(14)} ${du(16)}`,
          flex: 'none',
          cursor: 'pointer',
        }}
      >
        <AddCircleOutline style={{ color: '#3C81E9', fontSize: du(18) }} />
        <span style={{ ...Styles.blue12400, flex: 1 }}>Add New Card,</span>
        <div onClick={(event) => event.stopPropagation()}>
          <AnimatedButton
            text="confirm"
            width={100}
            height={38}
            onTap={() => close(pending.current?.index ?? selected)}
          />
        </div>
      </div>
      <div style={{ height: `${Screen.bottomBar}px`, flex: 'none' }} />
    </div>
  );
}

export class DialogSelectCard {
  /** Resolves with the chosen card's index, or undefined when the sheet was closed otherwise. */
  static show(cards: readonly UserBankCardModel[], selectedIndex: number): Promise<number | undefined> {
    // The type check keeps index 0, which a truthiness check would turn into undefined.
    return DialogHelper.showBottomSheet(
      <DialogSelectCardPage cards={cards} selectedIndex={selectedIndex} />,
      {
        height: Screen.height / 2,
      },
    ).then((result) => (typeof result === 'number' ? result : undefined));
  }
}
