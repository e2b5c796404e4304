/*
 * Draws the sell form from one SellOrdersController and passes taps back to it; the page computes
 * display values but holds no form state. The trader comes with the route, the controller is made
 * from it, and the cards read the amount, coupon, rows and photos through that controller. Refs go
 * the other way: they hand laid-out elements to the controller and its page object, which the
 * tour's targets depend on. The sub-components are observers, so a change in an observable one of
 * them reads can redraw that part without the whole page.
 */
import { observer } from 'mobx-react-lite';
import { GlobalOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { CustomerModel } from '@/models';
import { Routes, useOnceInFront, useRouteExtra } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { Logger } from '@/utils/logger';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CouponsRowView } from '@/widgets/CouponsRowView';
import { assetUrl, CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { HintTextFormField } from '@/widgets/textField/HintTextFormField';
import { CARD_INPUT_PICTURES, CardInput } from './CardInput';
import { SellImageCell } from './SellImageCell';
import { couponAmount, limitsLine, rateLine, rebateText, sellFigures } from './sellFigures';
import { SellOrdersController } from './sellOrdersController';
import './sell.css';

const HEADER_BACKGROUND = 'assets/images/orders/oreder_top_service.png';
/**
 * Drawn through CustomImage, while the header picture goes through assetUrl into a CSS background.
 * Both belong in PICTURES whichever way they are drawn, or their first showing would wait for the
 * download.
 */
const ARROWS = 'assets/images/orders/oredr_centen.png';

/** Drawn at the page's start: fetched ahead of its first visit. */
export const PICTURES: readonly string[] = [HEADER_BACKGROUND, ARROWS, ...CARD_INPUT_PICTURES];

/** A tap outside a field ends the typing. */
function blurOnTap(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  // closest also matches the target itself and its ancestors, so a tap on a field or on something
  // inside one keeps the focus. Without this return, moving the caret within a focused field would
  // end the typing.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, activeElement is the body or null, and neither needs a blur.
  if (active && active !== document.body) active.blur();
}

/**
 * The trader's banner with the chat button. Missing fields fall back one by one: no avatar gives
 * an empty url, no name an empty line, and no sales volume reads "0 transactions". The name is cut
 * with an ellipsis, which needs the minWidth of 0 on its column: a flex item otherwise refuses to
 * shrink below its text and would push the button out.
 */
const TraderHeader = observer(function TraderHeader({ trader }: { trader: CustomerModel }) {
  return (
    <div
      data-testid="sell-trader"
      style={{
        position: 'relative',
        margin: `${du(12)} ${du(12)}`,
        height: du(76),
        borderRadius: du(12),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: du(10),
        padding: `0 ${du(14)}`,
        backgroundImage: `url('${assetUrl(HEADER_BACKGROUND)}')`,
        backgroundSize: '100% 100%',
      }}
    >
      <CustomImage
        url={trader.avatar ?? ''}
        type={CustomImageType.network}
        width={44}
        height={44}
        radius={22}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(4) }}>
        <span
          data-testid="sell-trader-name"
          style={{
            fontSize: du(16),
            fontWeight: 600,
            color: '#333333',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {trader.customerName ?? ''}
        </span>
        <span style={{ fontSize: du(12), color: 'rgba(77, 77, 77, 0.7)' }}>
          {`${trader.salesVolume ?? 0} transactions`}
        </span>
      </div>
      <button
        type="button"
        data-testid="sell-chat"
        onClick={() => TencentImService.to.openCommChat(trader.imUserId)}
        style={{
          flex: 'none',
          height: du(30),
          padding: `0 ${du(16)}`,
          border: 0,
          borderRadius: du(15),
          background: '#3C81E9',
          color: '#ffffff',
          fontSize: du(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        Chat
      </button>
    </div>
  );
});

/**
 * The amount and its payout. A trader with gearStatus set has fixed denominations: the text field
 * is disabled and a transparent button laid over it sends the tap to selectDenomination. Otherwise
 * the field is typed in, formatted by amountFormatter and reported through onAmountChanged. The
 * button is positioned absolutely, so the wrapper around the field must stay position: relative
 * for it to cover exactly that area.
 */
const AmountCard = observer(function AmountCard({ controller }: { controller: SellOrdersController }) {
  const page = controller.page;
  const trader = page.service;
  // Worked out on each render, also while no amount is held, but shown only when page.hasAmount is
  // true; until then a short dash takes their place. An amount of 100 at rate 0.85, with per-unit
  // rates of 125 and 0.9, gives 85 CC, 12500 naira and 90 cedis before formatting. Naira and cedis
  // come from the card amount, not from the CC figure, so the trader's rate does not affect them.
  const figures = sellFigures(page.amount, trader.rate, page.ngnRate, page.ghcRate);
  const rate = rateLine(trader.rate);
  return (
    <div className="sell-card" data-testid="sell-amount-card">
      <span className="sell-chip" style={{ background: '#EAF2FF', color: '#3C81E9' }}>
        <span style={{ fontWeight: 600 }}>{trader.cardName ?? ''}</span>
        <GlobalOutline style={{ fontSize: du(13) }} />
        <span>{`Nation: ${trader.currencyCode ?? ''}`}</span>
      </span>
      <div className="sell-rate-row">
        <span>From</span>
        <span data-testid="sell-rate">{rate}</span>
      </div>
      <div style={{ display: 'flex', gap: du(8), alignItems: 'center' }}>
        <span className="sell-code-box">{trader.currencyCode ?? ''}</span>
        <div
          ref={(element) => {
            // This arrow is a new function on each render, so React calls the previous one with
            // null and then this one with the element. After the card unmounts the anchor stays
            // null, and whoever reads it has to allow for that.
            page.amountAnchor = element;
          }}
          data-testid="sell-amount"
          style={{ position: 'relative', flex: 1, minWidth: 0, background: '#F7F7F7', borderRadius: du(8) }}
        >
          <HintTextFormField
            height={44}
            fillColor="#F7F7F7"
            radius={8}
            controller={page.amountController}
            hintText="Enter Amount"
            hintStyle={{ color: 'rgba(77, 77, 77, 0.4)', fontSize: du(16) }}
            textStyle={{ color: '#333333', fontSize: du(20), fontWeight: 700 }}
            keyboardType="number"
            textAlign="right"
            enabled={!trader.gearStatus}
            inputFormatters={[page.amountFormatter]}
            onChanged={(text) => page.onAmountChanged(text)}
            contentPadding={`0 ${du(12)}`}
          />
          {trader.gearStatus && (
            <button
              type="button"
              data-testid="sell-denomination"
              aria-label="Choose the amount"
              onClick={() => void controller.selectDenomination()}
              style={{
                position: 'absolute',
                inset: 0,
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
              }}
            />
          )}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: du(6) }}>
        <span className="sell-chip" data-testid="sell-limits">
          {limitsLine(trader)}
        </span>
      </div>
      <div
        style={{
          position: 'relative',
          height: du(28),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `${du(8)} 0`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            borderTop: `${du(1)} dashed #E1E1E1`,
          }}
        />
        <CustomImage
          url={ARROWS}
          type={CustomImageType.asset}
          width={28}
          height={28}
          radius={0}
          style={{ position: 'relative' }}
        />
      </div>
      <div className="sell-rate-row">
        <span>TO</span>
        <span>{rate}</span>
      </div>
      <div style={{ display: 'flex', gap: du(8), alignItems: 'center' }}>
        <span className="sell-code-box" style={{ background: '#A6801B' }}>
          CC
        </span>
        {page.hasAmount ? (
          <div data-testid="sell-figures" style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
            <div data-testid="sell-cc" style={{ fontSize: du(22), fontWeight: 800, color: '#333333' }}>
              {figures.cc}
            </div>
            <div data-testid="sell-ngn" style={{ fontSize: du(12), color: 'rgba(77, 77, 77, 0.7)' }}>
              {figures.naira}
            </div>
            <div data-testid="sell-ghc" style={{ fontSize: du(12), color: 'rgba(77, 77, 77, 0.7)' }}>
              {figures.cedi}
            </div>
          </div>
        ) : (
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <span
              data-testid="sell-dash"
              style={{ width: du(16), height: du(3), borderRadius: du(2), background: '#C9C9C9' }}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The cash-back line. It combines the amount, the trader's rate, the coupon and the user's ratio,
 * so a change of coupon alters the rebate as well as the coupon row. For 100 at rate 0.85 with a
 * 0.1 coupon, the base is 85 + 8.5 = 93.5; a ratio of 0.05 makes 4.675, shown as 4.67CC because
 * the third decimal is cut, not rounded.
 */
const RebateRow = observer(function RebateRow({ controller }: { controller: SellOrdersController }) {
  const page = controller.page;
  // Read from the store and not from the controller. A profile without a ratio counts as 0 and
  // gives 0.00CC, and one without a vipName leaves the badge empty.
  const profile = UserStore.to.userProfile;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: du(8),
        margin: `0 ${du(12)} ${du(12)}`,
        padding: `0 ${du(14)}`,
        height: du(44),
        background: '#ffffff',
        borderRadius: du(12),
      }}
    >
      <span style={{ fontSize: du(14), color: '#4D4D4D', fontWeight: 500 }}>Member Rebate</span>
      <span
        data-testid="sell-vip"
        style={{
          padding: `${du(2)} ${du(8)}`,
          borderRadius: du(10),
          background: '#333333',
          color: '#FFD88A',
          fontSize: du(11),
        }}
      >
        {profile.vipName ?? ''}
      </span>
      <span
        data-testid="sell-rebate"
        style={{ marginLeft: 'auto', fontSize: du(14), fontWeight: 600, color: '#A6801B' }}
      >
        {rebateText(page.amount, page.service.rate, controller.coupon, profile.cashBackRatio)}
      </span>
    </div>
  );
});

/** The sell-order page: the trader, the amount and its payout, the codes and photos, "Sell". */
export const SellOrdersPage = observer(function SellOrdersPage() {
  // The header and the coupon condition take the trader from here, while the amount card and the
  // rebate row read it through page.service. The controller is built from this same value, which
  // keeps the two in step.
  const trader = useRouteExtra(CustomerModel);
  const controller = usePageController(() => SellOrdersController.form(trader));
  const page = controller.page;

  // Once the page is in front, so that the tour's targets are laid out and in sight.
  useOnceInFront(() => {
    // Nothing awaits this promise, so a rejection has to be caught here; it is logged and the page
    // stays usable without the tour.
    controller.tutorialCheck().catch((error: unknown) => Logger.error(error));
  });

  // Marks the one row that carries the add icon. With three rows, indexes 0 and 1 show minus and
  // index 2 shows add; a single row shows add, so the last remaining row offers no removal. Rows
  // are keyed by key.id rather than by index, so removing a middle row keeps the other fields
  // attached to their own text.
  const rowCount = controller.codeKeys.length;
  return (
    <div data-testid="sell-orders-page" className="sell-page">
      <AppTitleBar title="Sell Orders" onBack={() => Routes.back()} />
      {controller.tipsHeight !== 0 && (
        <div
          data-testid="sell-tips"
          style={{
            flex: 'none',
            height: du(controller.tipsHeight + 20),
            boxSizing: 'border-box',
            padding: `${du(10)} ${du(16)}`,
            display: 'flex',
            gap: du(8),
            background: '#FFF7E0',
            color: '#A6801B',
          }}
        >
          <InformationCircleOutline style={{ flex: 'none', fontSize: du(16) }} />
          <span
            style={{
              width: du(300),
              fontSize: du(12),
              fontWeight: 400,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'break-word',
            }}
          >
            {controller.tips}
          </span>
        </div>
      )}
      <div
        data-testid="sell-scroll"
        ref={(element) => {
          // Lets the controller reach the scrolling element. It is this inner area that scrolls,
          // not the window, because the title bar and the tips stay outside it.
          controller.scrollController.element = element;
        }}
        onPointerDown={blurOnTap}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <TraderHeader trader={trader} />
        <AmountCard controller={controller} />
        {controller.coupon !== null && trader.rate !== null && (
          <CouponsRowView coupon={controller.coupon} amount={couponAmount(page.amount, trader.rate)} />
        )}
        <RebateRow controller={controller} />
        <div className="sell-card">
          <div className="sell-title">
            Gift card Code<span style={{ color: '#FE2F01' }}>*</span>
          </div>
          <div
            ref={(element) => {
              // Covers the whole list of rows and not a single field, so the anchor stays valid
              // while rows are added and removed.
              page.codesAnchor = element;
            }}
            data-testid="sell-codes"
            style={{ display: 'flex', flexDirection: 'column', gap: du(8) }}
          >
            {controller.codeKeys.map((key, index) => (
              <CardInput
                key={key.id}
                rowKey={key}
                isLast={index === rowCount - 1}
                onIconTap={(isAdd, rowKey) => controller.cardInputBtnClick(isAdd, rowKey)}
              />
            ))}
          </div>
          <div className="sell-title" style={{ marginTop: du(16) }}>
            Upload image(You can upload 9 pictures at once)
          </div>
          <div
            data-testid="sell-photos"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: du(8) }}
          >
            {controller.images.map((image, index) => (
              <SellImageCell
                key={image.path === '' ? 'add' : `${image.path}#${index}`}
                image={image}
                onAdd={() => void controller.choseCamera().catch((error: unknown) => Logger.error(error))}
                onDelete={(picked) => controller.cardImageDeleteAction(picked)}
                cellRef={
                  image.path === ''
                    ? (element) => {
                        // Only the add tile, the entry with an empty path, sets this anchor. When
                        // the ninth photo removes the tile, React calls the ref with null, so
                        // there is no anchor while the list is full. The tile's fixed key "add"
                        // keeps it the same cell as photos land in front of it.
                        page.addPhotoAnchor = element;
                      }
                    : undefined
                }
              />
            ))}
          </div>
        </div>
        <div
          ref={(element) => {
            // Wraps the button with its padding, including the bottom safe area. The button inside
            // gets no onTap until an amount is held, and its busy flag follows controller.selling,
            // which covers the tap and the later hand-over.
            page.sellAnchor = element;
          }}
          data-testid="sell-button-area"
          style={{ padding: `${du(8)} ${du(16)} calc(${du(24)} + env(safe-area-inset-bottom, 0px))` }}
        >
          <CommitButton
            height={48}
            title="Sell"
            onTap={page.hasAmount ? () => controller.sellAction() : undefined}
            busy={controller.selling.busy}
          />
        </div>
      </div>
    </div>
  );
});
