/*
 * Shows a bottom sheet for picking a card type from a given list, with a search field above the
 * rows. Typing and taps go to a RateSelectCardState, which swaps the rows for search results,
 * marks the tapped one and closes the sheet after a short delay. The static show method turns the
 * closing value into a position or undefined.
 */
import { useReducer, useState } from 'react';
import type { GiftCardModel } from '@/models';
import { DialogHelper } from '@/utils/dialogHelper';
import { Screen, du } from '@/utils/screen';
import { useLifetime } from '@/utils/useLifetime';
import { SelectCardItemView } from '@/widgets/dialog/SelectCardItemView';
import { TextController } from '@/widgets/textField/textController';
import { RateSelectCardState } from './rateSelectCardState';
import { SearchField } from './SearchField';
import './calculator.css';

export function RateSelectCardView({
  gCards,
  selectedIndex,
}: {
  /**
   * The list positions refer to. Search results are mapped back to it by card id, so the third
   * card found alone still closes with 2, not 0.
   */
  gCards: readonly GiftCardModel[];
  selectedIndex: number;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The close callback fires from a timer after a tap; disposing clears that timer, the waiting
  // search and the effect of a late answer.
  const state = useLifetime(
    () => new RateSelectCardState(gCards, selectedIndex, redraw, (index) => DialogHelper.close(index)),
    { end: (ended) => ended.dispose() },
  );
  const [searchController] = useState(() => new TextController());
  return (
    <div data-testid="rate-select-card-sheet" className="calc-sheet">
      <SearchField
        controller={searchController}
        hintText="Search..."
        onChanged={(text) => state.onSearchChanged(text)}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: du(10),
        }}
      >
        {state.cardList.map((card, row) => (
          <div
            key={row}
            role="button"
            data-testid="rate-card-row"
            className="calc-tap"
            onClick={() => state.tapRow(row)}
          >
            <SelectCardItemView
              icon={card.icon ?? ''}
              name={card.cardName ?? ''}
              selected={row === state.selectedIndex}
            />
          </div>
        ))}
        <div style={{ height: `${Screen.bottomBar}px`, flex: 'none' }} />
      </div>
    </div>
  );
}

export class DialogRateSelectCard {
  /** The card-type picker: a position in `gCards`, or undefined when dismissed. */
  static async show(gCards: readonly GiftCardModel[], selectedIndex: number): Promise<number | undefined> {
    const result = await DialogHelper.showBottomSheet(
      <RateSelectCardView gCards={gCards} selectedIndex={selectedIndex} />,
      {
        height: Screen.height * 0.55,
      },
    );
    // Tested by type, not truthiness, since 0 is a valid pick. A found card absent from the given
    // list closes with undefined and counts as no choice.
    return typeof result === 'number' ? result : undefined;
  }
}
