/*
 * Shows a bottom sheet for picking a trader of one gift card, by country and search text. The view
 * forwards typing, chip taps and pulls to a CustomSelectCardState, which loads the traders and
 * calls back to redraw. A tap on a trader closes the sheet with a pair, which the static show
 * method checks and hands to its caller.
 */
import { useReducer, useState } from 'react';
import type { CustomerModel, GiftCardModel } from '@/models';
import { Styles } from '@/utils/constants/styles';
import { DialogHelper } from '@/utils/dialogHelper';
import { Screen, du } from '@/utils/screen';
import { useLifetime } from '@/utils/useLifetime';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { TextController } from '@/widgets/textField/textController';
import { CalculatorCustomCell } from './CalculatorCustomCell';
import { CustomSelectCardState } from './customSelectCardState';
import { SearchField } from './SearchField';
import './calculator.css';

export function CustomSelectCardView({
  giftCard,
  countryIndex,
}: {
  giftCard: GiftCardModel;
  /**
   * A position in the card's countryList, not a country id. A position without a country makes the
   * state ask with country id 0.
   */
  countryIndex: number;
}) {
  // The state is a plain mutable object that React does not watch, so it gets this counter to
  // force a render after it has changed its fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Disposing at the end cancels a search still waiting and makes the state ignore a load that
  // answers late.
  const state = useLifetime(() => new CustomSelectCardState(giftCard, countryIndex, redraw), {
    end: (ended) => ended.dispose(),
  });
  const [searchController] = useState(() => new TextController());
  return (
    <div
      data-testid="custom-select-card-sheet"
      className="calc-sheet"
      onPointerDown={(event) => {
        // A press outside an input takes the focus from the search field; a press on the input
        // itself must keep it, or typing could not go on.
        if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <SearchField
        controller={searchController}
        hintText="Search number"
        onChanged={(text) => state.onSearchChanged(text)}
      />
      <div style={{ flex: 'none', display: 'flex', gap: du(8), overflowX: 'auto' }}>
        {state.countryList.map((country, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === state.countryIndex}
            data-testid="calc-country-chip"
            className="calc-chip calc-tap"
            onClick={() => state.tapCountry(i)}
          >
            <span style={Styles.block14400}>{country.currencyCode ?? ''}</span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullRefreshScrollView
          controller={state.refreshController}
          onRefresh={state.onRefresh}
          enablePullUp={false}
          showLoading={false}
          child={
            <div style={{ paddingBottom: `${Screen.bottomBar}px` }}>
              {state.customerList.map((customer, i) => (
                <CalculatorCustomCell
                  key={i}
                  customer={customer}
                  onTap={() => DialogHelper.close([state.countryIndex, customer])}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

export class DialogCustomSelectCard {
  /** The trader picker: [country position, trader], or undefined when dismissed. */
  static async show(
    giftCard: GiftCardModel,
    countryIndex: number,
  ): Promise<[number, CustomerModel] | undefined> {
    const result = await DialogHelper.showBottomSheet(
      <CustomSelectCardView giftCard={giftCard} countryIndex={countryIndex} />,
      {
        height: Screen.height * 0.65,
      },
    );
    // Closing without a pick brings no pair, so it becomes undefined. The cast rests on the row's
    // onTap, which closes with the country position first and the trader second.
    return Array.isArray(result) && result.length === 2 ? (result as [number, CustomerModel]) : undefined;
  }
}
