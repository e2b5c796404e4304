/*
 * Draws the calculator page over a CalculatorController, which holds the chosen card, trader,
 * amount and results. Taps on the three choice rows go to optionRow with 1, 2 or 3, typed amounts
 * go to amountChanged, and the Sell button calls sell. Each render reads the controller's fields
 * again and derives placeholders, the kind of amount entry and the visible result lines from them.
 * The page does no rate arithmetic itself.
 */
import type { ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { GiftCardModel } from '@/models';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { Routes, useRouteExtra } from '@/routes';
import { Styles } from '@/utils/constants/styles';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CustomButton, CustomButtonShape, CustomButtonSize, CustomButtonType } from '@/widgets/CustomButton';
import { CustomImage, CustomImageType, assetUrl } from '@/widgets/CustomImage';
import { HintTextFormField } from '@/widgets/textField/HintTextFormField';
import { lengthLimit } from '@/widgets/textField/inputFilters';
import { CalculatorController } from './calculatorController';
import { traderRowText } from './calculatorTexts';
import './calculator.css';

const TEXT = '#4D4D4D';
/**
 * Built once at module level, so the amount field receives the same formatter array on every
 * render instead of a new one each time.
 */
const AMOUNT_LIMIT = [lengthLimit(10)];

/** One choice row: its title, then a rounded box holding the value or the placeholder. */
function buildSelectTypeWidget(
  testId: string,
  title: string,
  placeholder: string,
  value: ReactNode | null,
  onTap: () => void,
  isNoMore = false,
) {
  // Only null or undefined counts as no choice: null gives the paler box, and the ?? below then
  // draws the placeholder. An empty string would leave the box blank, so callers must pass null
  // for a missing value. isNoMore hides just the arrow; the row still reacts to taps.
  return (
    <div
      data-testid={testId}
      className="calc-tap"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', gap: du(8) }}
    >
      <span style={{ fontSize: du(13), fontWeight: 500, color: TEXT }}>{title}</span>
      <div
        style={{
          height: du(36),
          borderRadius: du(8),
          background: value === null ? '#F9F3DD' : '#FFF3C5',
          display: 'flex',
          alignItems: 'center',
          gap: du(8),
          padding: `0 ${du(12)}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: du(8) }}>
          {value ?? <span style={{ fontSize: du(13), color: 'rgba(77, 77, 77, 0.4)' }}>{placeholder}</span>}
        </div>
        {!isNoMore && <DownOutline style={{ fontSize: du(14), color: '#5F6368' }} />}
      </div>
    </div>
  );
}

/**
 * Builds the content of the amount row from the controller's three-way gearStatus. Null gives no
 * content, true gives the picked denomination as plain text, and false gives a field to type into.
 * The page draws the row's arrow only for true, the case where the value is picked rather than
 * typed.
 */
function amountValue(controller: CalculatorController): ReactNode | null {
  // Must come before the truthiness test below: null is falsy too, and would otherwise fall
  // through to the text field.
  if (controller.gearStatus === null) return null;
  if (controller.gearStatus) {
    // An empty denomination is turned into null, so that the row shows its placeholder and paler
    // box instead of an empty span.
    return controller.denomination === '' ? null : (
      <span data-testid="calc-denomination" style={{ fontSize: du(14), color: TEXT }}>
        {controller.denomination}
      </span>
    );
  }
  // The field sits inside a row whose own click handler calls optionRow(3). Stopping the click
  // here lets the user place the cursor without also triggering that row action. Because this
  // branch returns an element even when nothing is typed, the row's placeholder never appears and
  // the field's own hint takes its place.
  return (
    <div style={{ flex: 1 }} onClick={(event) => event.stopPropagation()}>
      <HintTextFormField
        height={30}
        controller={controller.amountController}
        hintText="Select gift card amount"
        fillColor="transparent"
        borderColor="transparent"
        borderFocusColor="transparent"
        keyboardType="number"
        inputFormatters={AMOUNT_LIMIT}
        hintStyle={{ fontSize: du(13), color: 'rgba(77, 77, 77, 0.4)' }}
        textStyle={{ fontSize: du(14), color: TEXT }}
        onChanged={(text) => controller.amountChanged(text)}
      />
    </div>
  );
}

/** Route "reteCal": what a card will pay, from a card type, a trader and an amount. */
export function RateCalculatorPage() {
  // The card list arrives with the navigation as the route's extra value. The array around the
  // model class marks it as a list of GiftCardModel.
  const cards = useRouteExtra([GiftCardModel]);
  // The factory passes the route's cards to the controller; the page keeps no copy of the choices
  // in React state, so what it shows has to come from this object.
  const controller = usePageController(() => CalculatorController.from(cards));
  // Read on each render, so these are snapshots, while the handlers below go through the
  // controller itself. The results are texts in a fixed order: CC, naira, cedis. An empty first
  // text hides the CC amount; an empty second one hides both the naira and the cedi line, so the
  // third is not tested on its own. Without a customer the Sell button gets no press handler.
  const { giftCard, customer, results } = controller;
  return (
    <div
      data-testid="rate-calculator-page"
      style={{
        minHeight: '100vh',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
      onPointerDown={(event) => {
        // Both conditions matter. A press that lands on an input must keep the focus, or moving
        // the cursor in the amount field would first blur it. The second check limits the blur to
        // a focused input, so other focused elements are left alone.
        if (
          !(event.target instanceof HTMLInputElement) &&
          document.activeElement instanceof HTMLInputElement
        ) {
          // Blurring ends the typing and puts away an on-screen keyboard, which could otherwise
          // cover the results or the Sell button.
          document.activeElement.blur();
        }
      }}
    >
      <AppTitleBar title="Rate Calculator" onBack={() => Routes.back()} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${du(16)} ${du(16)} ${du(24)}`,
        }}
      >
        <img
          src={assetUrl('assets/images/two_version/icon_rate_cal_calculator.png')}
          alt=""
          style={{
            position: 'absolute',
            top: du(4),
            right: du(12),
            width: du(86),
            height: du(86),
            pointerEvents: 'none',
          }}
        />
        <div style={{ position: 'relative', width: du(250) }}>
          <div style={{ fontSize: du(14), fontWeight: 500, color: TEXT }}>
            Gift Card Rate Calculator<span style={{ color: '#FE2F01' }}>*</span>
          </div>
          <p
            style={{
              margin: `${du(6)} 0 0`,
              fontSize: du(12),
              color: 'rgba(77, 77, 77, 0.8)',
              lineHeight: 1.4,
            }}
          >
            Enter your gift card details in each field below to calculate how much naira or cedis you will be
            paid for certain gift cards on Zarvo.
          </p>
        </div>
        <div
          style={{
            position: 'relative',
            marginTop: du(16),
            background: '#FFFCF0',
            borderRadius: du(12),
            padding: du(14),
            display: 'flex',
            flexDirection: 'column',
            gap: du(14),
          }}
        >
          {buildSelectTypeWidget(
            'calc-row-card',
            'Select category',
            'Select category',
            giftCard ? (
              <>
                <CustomImage
                  url={String(giftCard.icon)}
                  type={CustomImageType.network}
                  width={45}
                  height={25}
                  radius={4}
                />
                <span data-testid="calc-card-name" style={Styles.black10400}>
                  {giftCard.cardName ?? ''}
                </span>
              </>
            ) : null,
            () => controller.optionRow(1),
          )}
          {buildSelectTypeWidget(
            'calc-row-trader',
            'Sub-category',
            'Select sub-category',
            customer ? (
              <span data-testid="calc-trader" style={{ fontSize: du(14), color: TEXT }}>
                {traderRowText(customer)}
              </span>
            ) : null,
            () => controller.optionRow(2),
          )}
          {buildSelectTypeWidget(
            'calc-row-amount',
            'Gift Card Amount',
            'Select gift card amount',
            amountValue(controller),
            () => controller.optionRow(3),
            controller.gearStatus !== true,
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${du(8)} 0` }}>
          <img
            src={assetUrl('assets/images/two_version/down_blue.png')}
            alt=""
            style={{ width: du(24), height: du(24) }}
          />
        </div>
        <div
          data-testid="calc-results"
          style={{
            height: du(165),
            border: `${du(1)} solid #3C81E9`,
            borderRadius: du(12),
            overflow: 'hidden',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              height: du(76),
              flex: 'none',
              background: '#E4EFFF',
              display: 'flex',
              alignItems: 'center',
              gap: du(8),
              padding: `0 ${du(16)}`,
            }}
          >
            <span style={{ fontSize: du(16), fontWeight: 500, color: '#333333' }}>You get</span>
            {results[0] !== '' && (
              <span data-testid="calc-cc" style={{ color: '#3C81E9', fontSize: du(20), fontWeight: 900 }}>
                {results[0]} CC
              </span>
            )}
          </div>
          {results[1] !== '' && (
            <div
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                justifyContent: 'center',
                padding: `0 ${du(16)}`,
                fontSize: du(22),
                fontWeight: 700,
                color: '#333333',
              }}
            >
              <span data-testid="calc-ngn">≈ {results[1]}</span>
              <span data-testid="calc-ghc">≈ {results[2]}</span>
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${du(12)} ${du(16)} calc(${du(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CustomButton
          type={CustomButtonType.filled}
          size={CustomButtonSize.medium}
          shape={CustomButtonShape.stadium}
          width="100%"
          height={52}
          onPressed={customer ? () => controller.sell() : undefined}
          child={<span style={{ fontSize: du(18) }}>Sell</span>}
        />
      </div>
    </div>
  );
}
