/*
 * Lets the user enter a CC amount, see what it brings at the trader's rate, choose a bank card and
 * start the withdrawal. The trader comes with the route and supplies limits, rate, currency and
 * fee. The typed text lives in a text controller owned by the view, while the page controller
 * holds the cards, the choice and the running submission. Each edit redraws the view, which works
 * out the estimate again and asks the controller whether the amount can be withdrawn; the button
 * gets a handler only if it can.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AddOutline, DownOutline } from 'antd-mobile-icons';
import { OutCustomerModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { ActionsWidget } from '@/widgets/ActionsWidget';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { HintTextFormField } from '@/widgets/textField/HintTextFormField';
import { lengthLimit } from '@/widgets/textField/inputFilters';
import { TextController, useControllerText } from '@/widgets/textField/textController';
import { availableFigure } from '../accountsFigures';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { groupedBankNumber } from '../bankCard/bankNumber';
import { WithdrawController } from './withdrawController';
import { estimateText, feeText, limitsText, wholeAmount } from './withdrawFigures';
import '../accounts.css';

/**
 * Kept outside the component so that the field receives the same array at each render. The filter
 * limits the length of the text to 15; whether the text is a usable amount is decided separately.
 */
const AMOUNT_FILTERS = [lengthLimit(15)];

/**
 * A small label for a currency code, used for CC on the sending side and for the trader's currency
 * on the receiving side.
 */
function Chip({ text }: { text: string }) {
  return (
    <span
      style={{
        padding: `${du(1)} ${du(6)}`,
        borderRadius: du(4),
        background: '#FFF6D2',
        color: '#A6801B',
        fontSize: du(11),
        fontWeight: 600,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shared by the small secondary lines, which spread it and add their own margins or layout.
 */
const grey = { fontSize: du(12), color: 'rgba(77, 77, 77, 0.6)' } as const;

/** Withdraws CC through one cash-out trader to one of the user's bank cards. */
export function WithdrawPage() {
  // The trader has to be passed as the route's extra; the view cannot work without one, as limits,
  // rate and fee are read from it while drawing.
  const trader = useRouteExtra(OutCustomerModel);
  return <WithdrawView model={trader} />;
}

/**
 * As an observer, the view redraws when a MobX observable it read while rendering changes. Text
 * edits reach it by another way, through useControllerText and the field's onChanged.
 */
const WithdrawView = observer(function WithdrawView({ model }: { model: OutCustomerModel }) {
  const controller = usePageController(() => new WithdrawController(model));
  // The initializer form creates one controller and keeps it across renders; a new one at each
  // render would throw away what the user has typed.
  const [amount] = useState(() => new TextController());
  // Subscribes the view to the typed text, so the estimate and the button follow each keystroke.
  const text = useControllerText(amount);
  // Decides just the colour of the estimate, dark for an amount that reads and grey otherwise.
  // Whether the button works is the separate question put to canWithdraw, which also depends on
  // the chosen card.
  const reads = wholeAmount(text) !== null;

  // The card area has three forms: "Add Card" when the controller reports no cards, a prompt when
  // there are cards but none is chosen, and the grouped number of the chosen one. The button is
  // enabled by the text of this render but sends amount.text as it stands at the tap. The bottom
  // padding adds the device's safe area, so the button stays clear of the screen's edge.
  return (
    <div
      className="accounts-page accounts-route"
      data-testid="withdraw-page"
      style={{ background: '#FFFBF0' }}
    >
      <AppTitleBar
        title="Withdraw"
        action={
          <div
            role="button"
            aria-label="Service"
            onClick={() => controller.openService()}
            style={{ cursor: 'pointer' }}
          >
            {ActionsWidget.actionService()}
          </div>
        }
      />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${du(12)} ${du(16)}` }}
        onClick={(event) => {
          // A tap beside the field drops the focus, which also puts an on-screen keyboard away.
          // Inputs are left out because a click arrives after the field has taken focus, so
          // blurring then would make it impossible to type. The title bar and the "Withdraw"
          // button lie outside this area and do not pass through here.
          if (!(event.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div style={{ background: '#FFFFFF', borderRadius: du(12), padding: du(16) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
            <span style={{ fontSize: du(14), fontWeight: 600, color: '#333333' }}>You send</span>
            <Chip text="CC" />
            <div style={{ flex: 1, minWidth: 0 }} data-testid="withdraw-amount">
              <HintTextFormField
                height={36}
                controller={amount}
                hintText="Enter Amount"
                hintStyle={{ fontSize: du(16), color: '#B3B3B3' }}
                textStyle={{ fontSize: du(18), fontWeight: 700, color: '#333333' }}
                fillColor="transparent"
                textAlign="right"
                keyboardType="number"
                inputFormatters={AMOUNT_FILTERS}
                onChanged={() => controller.update()}
              />
            </div>
          </div>
          <div style={{ ...grey, marginTop: du(8), whiteSpace: 'pre' }} data-testid="withdraw-limits">
            {limitsText(model)}
          </div>
          <div style={{ ...grey, marginTop: du(4) }} data-testid="withdraw-available">
            Available balance {availableFigure(controller.ccModel)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: du(8), margin: `${du(12)} 0` }}>
            <div style={{ flex: 1, height: 1, background: '#F0F0F0' }} />
            <CustomImage
              url="assets/images/orders/withdraw_f.png"
              type={CustomImageType.asset}
              width={28}
              height={28}
              radius={0}
            />
            <div style={{ flex: 1, height: 1, background: '#F0F0F0' }} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
            <span style={{ fontSize: du(14), fontWeight: 600, color: '#333333' }}>You get</span>
            <Chip text={String(model.currencyCode)} />
            <span
              data-testid="withdraw-estimate"
              style={{
                flex: 1,
                textAlign: 'right',
                fontSize: du(18),
                fontWeight: 700,
                color: reads ? '#333333' : '#B3B3B3',
              }}
            >
              {estimateText(text, model.rate)}
            </span>
          </div>
          <div style={{ ...grey, display: 'flex', justifyContent: 'space-between', marginTop: du(10) }}>
            <span>Fee</span>
            <span data-testid="withdraw-fee">{feeText(model)}</span>
          </div>
        </div>

        <div style={{ marginTop: du(16) }}>
          {controller.isEmpty ? (
            <div
              role="button"
              data-testid="withdraw-add-card"
              onClick={() => controller.addCard()}
              style={{
                height: du(56),
                border: '1px dashed #C9C9C9',
                borderRadius: du(12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: du(6),
                color: '#3C81E9',
                fontSize: du(14),
                cursor: 'pointer',
                background: '#FFFFFF',
              }}
            >
              <AddOutline /> Add Card
            </div>
          ) : (
            <div
              role="button"
              data-testid="withdraw-card-row"
              onClick={() => void controller.selectCard()}
              style={{
                height: du(56),
                borderRadius: du(12),
                background: '#FFE76F',
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${du(16)}`,
                gap: du(8),
                cursor: 'pointer',
                fontSize: du(14),
                color: '#4D4D4D',
              }}
            >
              <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
                {controller.bankNumber === null
                  ? 'Select the Bank Card to withdraw'
                  : groupedBankNumber(controller.bankNumber)}
              </span>
              <DownOutline />
            </div>
          )}
        </div>

        <div
          style={{
            marginTop: du(16),
            padding: du(12),
            borderRadius: du(8),
            background: '#EEF5FF',
            display: 'flex',
            alignItems: 'center',
            gap: du(8),
            fontSize: du(12),
            color: '#3C81E9',
          }}
        >
          <CustomImage
            url="assets/images/account/withdraw_tip.png"
            type={CustomImageType.asset}
            width={16}
            height={16}
            radius={0}
          />
          There is a 1cc fee for cash withdrawals.
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${du(12)} ${du(16)} calc(${du(12)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CommitButton
          height={50}
          title="Withdraw"
          onTap={controller.canWithdraw(text) ? () => controller.withdraw(amount.text) : undefined}
          busy={controller.withdrawing.busy}
        />
      </div>
    </div>
  );
});
