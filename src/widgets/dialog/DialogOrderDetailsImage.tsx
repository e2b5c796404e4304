/*
 * Draws a bottom sheet for one order: its id with a copy button, its time and a grid of its
 * photos. The order passes straight from the static entry point into the view, which keeps no
 * state and loads nothing itself. Copying runs apart from the sheet and reports its outcome only
 * through a toast, while a tap on a photo opens the gallery with the order's whole list.
 */
import type { OutOrderInfoModel } from '@/models';
import { platform } from '@/platform';
import { DialogHelper } from '@/utils/dialogHelper';
import { DateExtension } from '@/utils/extension';
import { Logger } from '@/utils/logger';
import { Screen, du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { GalleryPhotoViewWrapper } from '@/widgets/gallery/GalleryPhotoViewWrapper';
import { CustomToast } from '@/widgets/toast/customToast';
import { SheetHeader, sheetPanel } from './dialogParts';

/**
 * The trailing blank is part of the text, so an exact comparison has to include it.
 */
export const COPIED_TOAST = 'copy in Clipboard ';

/** Two overlapping sheets: the copy mark. */
function CopyIcon() {
  // Drawn at 1em in currentColor, so the button around it sets both size and colour through its
  // own font size and text colour. It is hidden from screen readers because that button already
  // carries the label "Copy".
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M16 5.5V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

const label = { fontSize: du(14), fontWeight: 600, color: '#333333' } as const;
/**
 * In design units: it goes through du() before it reaches the grid.
 */
const GAP = 8;

/**
 * Catches a failed write itself, which is why the click handler can drop the promise without
 * risking an unhandled rejection. An order without an id arrives here as an empty string and is
 * still written.
 */
async function copyOrderId(orderId: string): Promise<void> {
  try {
    await platform.clipboard.write(orderId);
  } catch (error) {
    Logger.error(error);
    CustomToast.fail();
    // Without this return, a failed copy would show the success text right after the failure
    // toast.
    return;
  }
  CustomToast.text(COPIED_TOAST);
}

export function OrderDetailImageView({ order }: { order: OutOrderInfoModel }) {
  const photos = order.imageList;
  // The panel stops at half the screen height and only the part below the header scrolls, so the
  // close icon stays reachable however many photos there are. With three columns, seven photos
  // take three rows.
  return (
    <div data-testid="dialog-order-images" style={{ ...sheetPanel, maxHeight: `${Screen.height / 2}px` }}>
      <SheetHeader
        title={
          <span style={{ fontSize: du(20), fontWeight: 600, color: 'rgba(77, 77, 77, 0.69)' }}>
            Order details
          </span>
        }
        onClose={() => DialogHelper.close()}
      />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${du(16)} calc(${du(20)} + ${Screen.bottomBar}px)`,
          display: 'flex',
          flexDirection: 'column',
          gap: du(14),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
          <span style={{ ...label, flex: 1 }}>Order ID</span>
          <span data-testid="order-id" style={{ fontSize: du(14), color: '#4D4D4D', wordBreak: 'break-all' }}>
            {order.orderId ?? ''}
          </span>
          <button
            type="button"
            aria-label="Copy"
            onClick={() => void copyOrderId(order.orderId ?? '')}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: '#A6801B',
              fontSize: du(16),
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <CopyIcon />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
          <span style={{ ...label, flex: 1 }}>time</span>
          <span data-testid="order-time" style={{ fontSize: du(14), color: '#4D4D4D' }}>
            {order.addTime ? DateExtension.dateFormat(order.addTime) : ''}
          </span>
        </div>
        <span style={label}>Image</span>
        <div
          data-testid="order-photos"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: du(GAP) }}
        >
          {photos.map((path, index) => (
            <div
              key={index}
              role="button"
              aria-label={`Photo ${index + 1}`}
              onClick={() => void GalleryPhotoViewWrapper.open(photos, 0)}
              style={{ height: du(62), cursor: 'pointer' }}
            >
              <CustomImage
                url={path}
                type={CustomImageType.network}
                width="100%"
                height="100%"
                radius={4}
                fit="fill"
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export class DialogOrderDetailsImage {
  /** The promise ends when the sheet closes. */
  static show(order: OutOrderInfoModel): Promise<unknown> {
    // The same half-screen limit as the panel's own maxHeight; change the two together.
    return DialogHelper.showBottomSheet(<OrderDetailImageView order={order} />, {
      height: Screen.height / 2,
    });
  }
}
