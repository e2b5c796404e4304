/*
 * Shows the coupons of one filter under a row of filter buttons. The controller owns the filter,
 * the rows and one commit action per button; this observer draws them and passes taps back. A tap
 * starts a load, and the highlight and rows change when its coupons arrive. Once a load has
 * answered with no rows, the empty picture replaces the list, while the buttons stay and can load
 * again.
 */
import { observer } from 'mobx-react-lite';
import { Logger } from '@/utils/logger';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { CustomEmptyData } from '@/widgets/CustomEmptyData';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { PagedListView } from '@/widgets/pullRefresh/PagedListView';
import { COUPON_FILTERS } from './couponFigures';
import { CouponItemView } from './CouponItemView';
import { MyCouponsController } from './myCouponsController';
import '@/screens/accounts/accounts.css';
import './coupons.css';

/** The user's coupons, unused, expired or all. */
export const MyCouponsPage = observer(function MyCouponsPage() {
  const controller = usePageController(() => new MyCouponsController());
  // Caught here because the row's tap handler has nobody awaiting it; a failed navigation ends in
  // the log.
  const use = () => void controller.use().catch((error: unknown) => Logger.error(error));
  // Pressed and busy come from different state on purpose: after a tap on Expired while Unused is
  // shown, Expired is busy and Unused stays pressed until the expired coupons are drawn. Coupons
  // without an id fall back to their index as the row key.
  return (
    <div className="accounts-route" data-testid="my-coupons-route">
      <CustomScaffold
        backgroundImage="assets/images/two_version/bg_coupons_back.png"
        backgroundColor="#F7F7F7"
        appBar={<AppTitleBar title="Coupons" color="#FFFFFF" transparent />}
        body={
          <div
            data-testid="my-coupons-page"
            style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ flex: 'none', padding: `${du(8)} ${du(16)} ${du(12)}` }}>
              <h2 style={{ margin: 0, fontSize: du(24), fontWeight: 800, color: '#FFFFFF' }}>My coupons</h2>
              <div style={{ display: 'flex', gap: du(10), marginTop: du(14) }}>
                {COUPON_FILTERS.map(({ label, status }) => (
                  <button
                    key={label}
                    type="button"
                    className="coupons-filter"
                    aria-pressed={controller.shownStatus === status}
                    aria-busy={controller.filterAction(status).busy}
                    onClick={() => void controller.titleClickAction(status)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              {controller.isEmpty ? (
                <CustomEmptyData text="No Coupons" image="assets/images/two_version/no_coupons.png" />
              ) : (
                <PagedListView
                  list={controller.list}
                  onRefresh={controller.onRefresh}
                  sharedEmptyView={false}
                  rowKey={(coupon, index) => coupon.couponId ?? `coupon-${index}`}
                  rowsStyle={{
                    display: 'flex',
                    flexDirection: 'column',
                    gap: du(12),
                    padding: `0 ${du(16)} ${du(16)}`,
                  }}
                  renderRow={(coupon) => <CouponItemView coupon={coupon} onUse={use} />}
                />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
});
