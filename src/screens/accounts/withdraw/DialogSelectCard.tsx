import { useEffect, useRef, useState } from 'react';
import { AddCircleOutline } from 'antd-mobile-icons';
import type { UserBankCardModel } from '@/models';
import { Routes } from '@/routes';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { Screen, du } from '@/utils/screen';
import { AnimatedButton } from '@/widgets/dialog/AnimatedButton';
import { SheetHeader, sheetPanel } from '@/widgets/dialog/dialogParts';
import { SelectCardItemView } from '@/widgets/dialog/SelectCardItemView';
import { groupedBankNumber } from '../bankCard/bankNumber';

/** A row body tap closes the sheet this long after the tap. */
export const ROW_CLOSE_DELAY_MS = 500;

export interface DialogSelectCardPageProps {
  cards: readonly UserBankCardModel[];
  selectedIndex: number;
}

/** The withdrawal's card sheet: pick a card, or go and add one. */
export function DialogSelectCardPage({ cards, selectedIndex }: DialogSelectCardPageProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const bankCards = cards;
  // The row whose body was tapped, while its close waits: it is the sheet's answer from the tap on,
  // so "confirm" in that wait returns it too. A later body tap in the wait changes nothing.
  const pending = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  // A row's pending close goes with the sheet: once the sheet is gone (back, "confirm"), closing
  // the top entry would close whatever stands there instead.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  const close = (index: number) => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
    DialogHelper.close(index);
  };
  const closeLater = (index: number) => {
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
          <SelectCardItemView
            key={index}
            icon={card.icon ?? ''}
            name={groupedBankNumber(card.bankNumber)}
            selected={index === selected}
            onTap={() => closeLater(index)}
            onRadioTap={() => setSelected(index)}
          />
        ))}
      </div>
      <div
        data-testid="add-card-row"
        onClick={() => {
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
    return DialogHelper.showBottomSheet(
      <DialogSelectCardPage cards={cards} selectedIndex={selectedIndex} />,
      {
        height: Screen.height / 2,
      },
    ).then((result) => (typeof result === 'number' ? result : undefined));
  }
}
