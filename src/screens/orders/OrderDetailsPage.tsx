/*
 * Shows one order in full, either handed over by the route or fetched by its id for a dialog. Both
 * entries meet in OrderDetailsView, which creates the controller and draws the body only once the
 * load is ready and an order is present; until then a short text for the load state stands in its
 * place. The body chooses its panels by the order's status, and the tracker takes its whole
 * appearance from one look-up on that same status. Taps go back to the controller, which also
 * supplies the countdown, the time spent and the state text.
 */
import { observer } from 'mobx-react-lite';
import { OutOrderInfoModel } from '@/models';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { Routes, useRouteExtra } from '@/routes';
import { DialogHelper } from '@/utils/dialogHelper';
import { DateExtension, NumberText } from '@/utils/extension';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { ActionsWidget } from '@/widgets/ActionsWidget';
import { CustomImage, CustomImageType, assetUrl } from '@/widgets/CustomImage';
import { OrderDetailsController } from './orderDetailsController';
import { isHandled, TRACKER_PICTURES, trackerLook } from './orderTexts';
import './orders.css';

/**
 * Prefix of the page's own pictures; the tracker's status-dependent ones come from orderTexts.
 */
const IMG = 'assets/images/orders/';
/**
 * Used by both time panels, the countdown and the time spent.
 */
const CLOCK = IMG + 'order_time.png';
/**
 * Sits on whichever tracker bar the status look-up marks, or on neither.
 */
const CAR = IMG + 'order_car.png';
/**
 * The first stage's icon, the same for every status.
 */
const START = IMG + 'order_start.png';
/**
 * Used as a CSS background, so it goes through assetUrl directly and not through CustomImage.
 */
const WELFARE = IMG + 'order_details_welfare.png';
/**
 * Marks the "Order details" row, which opens the photos.
 */
const ARROW = IMG + 'icon_arrow.png';

/** Drawn at the page's start, whatever the order's status: fetched ahead of its first visit. */
export const PICTURES: readonly string[] = [CLOCK, CAR, START, WELFARE, ARROW, ...TRACKER_PICTURES];
/**
 * Stands under the countdown, so it disappears together with it once the order counts as handled.
 */
const TIME_OUT_NOTE =
  'If the card is not completed within the specified time, you will be compensated at 10cc.';

/**
 * An observer of its own, so that a change of the remaining text redraws this one span. If the
 * text were read in the body, every tick would concern the whole page.
 */
const Remaining = observer(function Remaining({ controller }: { controller: OrderDetailsController }) {
  return (
    <span data-testid="order-countdown" style={{ fontSize: du(24), fontWeight: 700, color: '#333333' }}>
      {controller.remainingText}
    </span>
  );
});

/**
 * The frame shared by the countdown and the time spent. The body decides on each separately, so
 * this component must not assume which of the two it holds.
 */
function TimePanel({ children }: { children: React.ReactNode }) {
  // The zero minimum width lets the text column shrink and wrap beside the fixed icon; a flex item
  // otherwise refuses to get narrower than its content.
  return (
    <div className="orders-card" style={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
      <CustomImage url={CLOCK} type={CustomImageType.asset} width={44} height={44} radius={0} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(4) }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Positioned absolutely, so it needs a positioned parent. Bar provides one; placed elsewhere, the
 * car would attach itself to some outer box.
 */
function Car() {
  // Centred in two steps: the left edge goes to the middle, then moves back by half the car's own
  // width. In a bar 100 wide, a block 40 wide starts at 50 and ends up at 30, leaving 30 on each
  // side.
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        bottom: du(6),
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: du(9), color: '#A6801B' }}>loading...</span>
      <CustomImage url={CAR} type={CustomImageType.asset} width={30} height={18} radius={0} />
    </div>
  );
}

/**
 * The two bars share equally the width that the three fixed stages leave over.
 */
function Bar({ image, car }: { image: string; car: boolean }) {
  // The line is 6 units high and starts at 19, so its middle is at 22, half of the 44 units a
  // stage icon takes. Changing the icon height or this offset alone would put the line out of step
  // with the icons.
  return (
    <div
      data-testid="tracker-bar"
      data-image={image}
      style={{ position: 'relative', flex: 1, height: du(44) }}
    >
      <img
        src={assetUrl(image)}
        alt=""
        style={{ position: 'absolute', left: 0, right: 0, top: du(19), width: '100%', height: du(6) }}
      />
      {car && <Car />}
    </div>
  );
}

/**
 * One column of the tracker: an icon with a caption below it.
 */
function Stage({
  icon,
  caption,
  captionShown,
}: {
  /**
   * The icons passed in are 44 units high; the bars rely on that to meet them at their middle.
   */
  icon: React.ReactNode;
  /**
   * May be empty, as for the middle stage.
   */
  caption: string;
  /**
   * False makes the text transparent and does not remove it, so the column keeps its height when
   * the status changes.
   */
  captionShown: boolean;
}) {
  // The width is fixed at 48 units, so a long caption cannot push the bars aside.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(4), width: du(48) }}
    >
      {icon}
      <span style={{ fontSize: du(11), color: captionShown ? '#00C172' : 'transparent' }}>{caption}</span>
    </div>
  );
}

/**
 * Three stages joined by two bars: the start, the customer's picture with a badge, and the finish.
 */
function Tracker({ order }: { order: OutOrderInfoModel }) {
  // Bars, car positions, badge and finish icon come from this one result, so the parts cannot show
  // different statuses. A new status is handled in trackerLook, not here.
  const look = trackerLook(order.status);
  // The first stage carries the finish's caption but never shows it, which keeps the two outer
  // columns equally high. Only the finish has a caption that can become visible.
  return (
    <div
      data-testid="order-tracker"
      className="orders-card"
      style={{ display: 'flex', alignItems: 'flex-start' }}
    >
      <Stage
        icon={<CustomImage url={START} type={CustomImageType.asset} width={44} height={44} radius={0} />}
        caption="Done！"
        captionShown={false}
      />
      <Bar image={look.firstBar} car={look.carOnFirst} />
      <Stage
        icon={
          <div style={{ position: 'relative', width: du(44), height: du(44) }}>
            <CustomImage
              url={String(order.customerIcon)}
              type={CustomImageType.network}
              width={44}
              height={44}
              radius={22}
            />
            <img
              data-testid="tracker-badge"
              src={assetUrl(look.badge)}
              alt=""
              style={{ position: 'absolute', right: du(-4), bottom: du(-2), width: du(18), height: du(18) }}
            />
          </div>
        }
        caption=""
        captionShown={false}
      />
      <Bar image={look.secondBar} car={look.carOnSecond} />
      <Stage
        icon={
          <img
            data-testid="tracker-finish"
            src={assetUrl(look.finish)}
            alt=""
            style={{ width: du(44), height: du(44) }}
          />
        }
        caption="Done！"
        captionShown={look.finishDone}
      />
    </div>
  );
}

/**
 * Expects a loaded order; the caller checks for null, so only single fields may still be absent
 * here. Absent texts become blank, and an absent freezeCc counts as 0.
 */
function OrderBody({ controller, order }: { controller: OrderDetailsController; order: OutOrderInfoModel }) {
  // Decides the countdown only. The time spent has its own test, which leaves out 0, 2 and null:
  // status 1 shows it, and status -1 shows it together with the cause of failure at the end.
  const handled = isHandled(order.status);
  // The amount keeps its unit when the value is null, leaving just "CC". An empty state colour
  // falls back to grey, because the test is on truthiness and not on null.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: du(10),
        padding: `${du(12)} ${du(16)} ${du(24)}`,
      }}
    >
      <div className="orders-card" style={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
        <CustomImage
          url={String(order.cardIcon)}
          type={CustomImageType.network}
          width={60}
          height={40}
          radius={6}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(6) }}>
          <span data-testid="order-card-name" style={{ fontSize: du(15), fontWeight: 700, color: '#333333' }}>
            {order.cardName ?? ''}
          </span>
          <span className="orders-chip" style={{ alignSelf: 'flex-start' }}>
            <span>Denomination</span>
            <b>{order.denomination ?? ''}</b>
            <span>Currency</span>
            <b>{order.currencyCode ?? ''}</b>
          </span>
        </div>
      </div>
      {!handled && (
        <TimePanel>
          <Remaining controller={controller} />
          <span style={{ fontSize: du(11), color: '#999999' }}>{TIME_OUT_NOTE}</span>
        </TimePanel>
      )}
      {order.status !== 0 && order.status !== 2 && order.status !== null && (
        <TimePanel>
          <span data-testid="order-use-time" style={{ fontSize: du(13), color: '#333333' }}>
            The time spent on the order：{controller.useTimeText}
          </span>
        </TimePanel>
      )}
      <Tracker order={order} />
      <div className="orders-card orders-row">
        <span className="orders-label">Order Value</span>
        <span data-testid="order-value" style={{ fontSize: du(18), fontWeight: 700, color: '#333333' }}>
          {order.amountCc === null ? '' : NumberText.decimal(order.amountCc)} CC
        </span>
      </div>
      <div
        data-testid="order-welfare"
        style={{
          position: 'relative',
          border: `${du(1)} dashed #E8C66E`,
          borderRadius: du(12),
          padding: du(12),
          overflow: 'hidden',
          backgroundImage: `url(${assetUrl(WELFARE)})`,
          backgroundSize: 'cover',
        }}
      >
        <div className="orders-row">
          <span style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
            <span style={{ fontSize: du(14), fontWeight: 700, color: '#A6801B' }}>Welfare</span>
            <span
              data-testid="order-vip"
              style={{
                fontSize: du(10),
                color: '#ffffff',
                background: '#A6801B',
                borderRadius: du(8),
                padding: `${du(1)} ${du(6)}`,
              }}
            >
              {controller.info.vipName ?? ''}
            </span>
          </span>
          <span data-testid="order-freeze" style={{ fontSize: du(14), fontWeight: 700, color: '#A6801B' }}>
            + {NumberText.decimal(order.freezeCc ?? 0)}CC
          </span>
        </div>
        <div
          style={{
            marginTop: du(8),
            background: '#ffffff',
            borderRadius: du(6),
            padding: du(8),
            fontSize: du(11),
            color: '#8D97A6',
          }}
        >
          Reference: ustomers can sign-up to a Prime{' '}
        </div>
      </div>
      <div className="orders-card" style={{ display: 'flex', flexDirection: 'column', gap: du(10) }}>
        <div className="orders-row">
          <span className="orders-label">Order ID</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: du(6), minWidth: 0 }}>
            <span data-testid="order-id" className="orders-value">
              {order.orderId ?? ''}
            </span>
            <button
              type="button"
              aria-label="Copy"
              data-testid="order-copy"
              className="orders-tap"
              onClick={() => controller.copyOrderId()}
              style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
            >
              <CopyIcon />
            </button>
          </span>
        </div>
        <div className="orders-row">
          <span className="orders-label">time</span>
          <span data-testid="order-time" className="orders-value">
            {order.addTime ? DateExtension.dateFormat(order.addTime) : ''}
          </span>
        </div>
        <div
          role="button"
          data-testid="order-photos"
          className="orders-row orders-tap"
          onClick={() => controller.showPhotos()}
        >
          <span className="orders-label">Order details</span>
          <CustomImage url={ARROW} type={CustomImageType.asset} width={14} height={14} radius={0} />
        </div>
      </div>
      <div className="orders-card" style={{ display: 'flex', flexDirection: 'column', gap: du(8) }}>
        <div className="orders-row">
          <span className="orders-label">Order Status</span>
          <span
            data-testid="order-status"
            style={{ fontSize: du(14), fontWeight: 700, color: controller.stateColor || '#999999' }}
          >
            {controller.stateText}
          </span>
        </div>
        <span
          data-testid="order-remark"
          style={{ fontSize: du(12), color: '#666666', wordBreak: 'break-word' }}
        >
          Remark：{order.checkDesc ?? ''}
        </span>
      </div>
      {order.status === -1 && (
        <div
          data-testid="order-failure"
          className="orders-card"
          style={{ display: 'flex', flexDirection: 'column', gap: du(10) }}
        >
          <span style={{ fontSize: du(14), fontWeight: 700, color: '#333333' }}>Cause of failure</span>
          <div
            role="button"
            data-testid="order-failure-image"
            className="orders-tap"
            onClick={() => controller.showFailureImage()}
          >
            <CustomImage
              url={String(order.imgseg)}
              type={CustomImageType.network}
              width="100%"
              height={180}
              fit="contain"
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Drawn inline, so it needs no entry in the list of pictures fetched ahead. It is hidden from
 * screen readers because the button around it already has the label "Copy".
 */
function CopyIcon() {
  // The shapes are drawn in a 16 by 16 space that the view box scales to the displayed size, so
  // their coordinates stay unscaled while width and height go through du.
  return (
    <svg
      width={du(16)}
      height={du(16)}
      viewBox="0 0 16 16"
      fill="none"
      aria-hidden="true"
      style={{ width: du(16), height: du(16) }}
    >
      <rect x="5" y="5" width="9" height="9" rx="2" stroke="#A6801B" strokeWidth="1.4" />
      <path
        d="M11 3.5V3a1.5 1.5 0 0 0-1.5-1.5H3A1.5 1.5 0 0 0 1.5 3v6.5A1.5 1.5 0 0 0 3 11h.5"
        stroke="#A6801B"
        strokeWidth="1.4"
      />
    </svg>
  );
}

/**
 * Keyed by the controller's load states except "ready", so a new state there needs a text here.
 * Loading maps to an empty text, which leaves the area blank while the order is fetched.
 */
const LOAD_TEXT = {
  loading: '',
  failed: 'The order could not be loaded.',
  missing: 'This order was not found.',
};

/** The title bar's service action; it shows while its chat look-up runs. */
const ServiceAction = observer(function ServiceAction({
  controller,
}: {
  /**
   * The same instance that feeds the body, passed down and not created again.
   */
  controller: OrderDetailsController;
}) {
  // The busy flag is read inside this observer, so a running look-up redraws the action and not
  // the page around it.
  return (
    <div
      role="button"
      aria-label="Service"
      className="orders-tap"
      data-testid="order-service"
      aria-busy={controller.openingService.busy}
      onClick={() => void controller.openService()}
    >
      {ActionsWidget.actionService()}
    </div>
  );
});

/** The page for one order; `orderId` set means the order is fetched first. */
export function OrderDetailsView({
  order,
  orderId = null,
  onBack,
}: {
  /**
   * Null when the dialog opens the page by id alone.
   */
  order: OutOrderInfoModel | null;
  /**
   * Left out by the route, which already has its order.
   */
  orderId?: string | null;
  /**
   * Comes from outside because the two entries leave differently: the route goes back, the dialog
   * closes.
   */
  onBack: () => void;
}) {
  // The hook gets a factory and not a finished controller, so rendering again does not by itself
  // construct another one.
  const controller = usePageController(() => new OrderDetailsController(order, orderId));
  // Read from the controller and not from the prop, which stays null when the order is fetched by
  // id.
  const shown = controller.order;
  // Both tests are needed before the body is drawn. If the load is ready but there is no order,
  // the area stays blank, since LOAD_TEXT has no entry for "ready".
  return (
    <div data-testid="order-details-page" className="orders-details-page">
      <AppTitleBar title="Order Details" onBack={onBack} action={<ServiceAction controller={controller} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown && controller.load === 'ready' ? (
          <OrderBody controller={controller} order={shown} />
        ) : (
          <div
            data-testid="order-load-state"
            style={{ padding: du(40), textAlign: 'center', fontSize: du(14), color: '#999999' }}
          >
            {controller.load === 'ready' ? '' : LOAD_TEXT[controller.load]}
          </div>
        )}
      </div>
    </div>
  );
}

/** Route "orderDetails": the order handed over by the list. */
export function OrderDetailsPage() {
  // OrdersPage pushes the tapped row's model as the route's extra, and it is picked up here by its
  // class.
  const order = useRouteExtra(OutOrderInfoModel);
  // No id is passed, so the view's default of null applies.
  return <OrderDetailsView order={order} onBack={() => Routes.back()} />;
}

/**
 * Lets a caller that knows only an id open the same view without a route.
 */
export class OrderDetailsPageDialog {
  /** Opens the details of the order with this id as a full-screen dialog page. */
  static show(orderId: string): Promise<unknown> {
    // The order is null on purpose: the id makes the controller fetch it, and the load texts cover
    // the wait. The promise of showPage is handed to the caller unchanged.
    return DialogHelper.showPage(
      <OrderDetailsView order={null} orderId={orderId} onBack={() => DialogHelper.close()} />,
    );
  }
}
