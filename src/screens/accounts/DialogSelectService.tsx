import { useEffect, useState } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import type { OutCustomerModel } from '@/models';
import { Routes } from '@/routes';
import { CustomerApi } from '@/services/apis';
import { StorageService } from '@/services/storageService';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { NumberText } from '@/utils/extension';
import { Screen, du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { SheetHeader, sheetPanel } from '@/widgets/dialog/dialogParts';
import { PagedList } from '@/widgets/pullRefresh/pagedList';
import { PagedListView } from '@/widgets/pullRefresh/PagedListView';
import { TUTORIAL_BUBBLE, TUTORIAL_LOOK } from '@/widgets/showcase/tutorialLook';
import { Showcase } from '@/widgets/showcase/Showcase';

/** Set once the cash-out tutorial has been offered; the balance page's tutorial stops with it too. */
export const FIRST_START_ACCOUNT_CASE = 'firstStartAccountCase';
/** The tutorial check runs this long after each refresh. */
export const TUTORIAL_CHECK_DELAY_MS = 1000;

const GOLD = '#A6801B';

/** The line under a trader's name: "limits " and the interval, each bound cut to a whole number. */
export function traderLimits(trader: OutCustomerModel): string {
  return `limits ${NumberText.truncated(trader.startInterval ?? 0)}-${NumberText.truncated(trader.endInterval ?? 0)}`;
}

/** The country pill's text, e.g. "ng  1CC≈₦850.0". */
export function traderRateText(trader: OutCustomerModel): string {
  const rate = trader.rate === null ? 'null' : NumberText.decimal(trader.rate);
  return `${trader.countryTitle ?? ''}  1CC≈${String(trader.currencyChar)}${rate}`;
}

/** Stores the flag when it is absent and then shows the one-step tutorial on the first row, if any. */
async function tutorialCheck(firstRow: () => HTMLElement | null, closeSheet: () => void): Promise<void> {
  const storage = StorageService.to;
  if (storage.containsKey(FIRST_START_ACCOUNT_CASE)) return;
  await storage.setString(FIRST_START_ACCOUNT_CASE, '1');
  const row = firstRow();
  // An empty list or a sheet closed meanwhile: there is nothing to point at.
  if (!row || !row.isConnected) return;
  Showcase.start(
    [
      {
        ...TUTORIAL_LOOK,
        bubble: TUTORIAL_BUBBLE,
        target: row,
        message: 'Choose cash withdrawal customer service.',
        placement: 'above',
      },
    ],
    { onFinish: closeSheet },
  );
}

function ServiceCell({
  trader,
  rowRef,
}: {
  trader: OutCustomerModel;
  rowRef?: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div
      ref={rowRef}
      data-testid="service-row"
      style={{
        background: '#F7F7F7',
        borderRadius: du(12),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: du(10), padding: `${du(12)} ${du(12)} ${du(6)}` }}>
        <CustomImage url={String(trader.avatar)} type={CustomImageType.network} width={32} height={32} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(6) }}>
          <span data-testid="service-name" style={{ fontSize: du(14), fontWeight: 600, color: '#333333' }}>
            {String(trader.customerName)}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: du(8) }}>
            <span
              data-testid="service-country"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: du(4),
                padding: `${du(2)} ${du(8)} ${du(2)} ${du(3)}`,
                border: `0.5px solid ${GOLD}`,
                borderRadius: du(20),
              }}
            >
              <CustomImage
                url={`assets/images/account/ic_${String(trader.countryTitle)}.png`}
                type={CustomImageType.asset}
                width={14}
                height={14}
                radius={7}
              />
              <span style={{ ...Styles.black10400, color: GOLD, whiteSpace: 'pre' }}>
                {traderRateText(trader)}
              </span>
            </span>
            <span style={Styles.black10400}>{traderLimits(trader)}</span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div
          role="button"
          data-testid="contact-for-withdraw"
          onClick={() => {
            DialogHelper.close();
            Routes.push('withdraw', { extra: trader });
          }}
          style={{
            height: du(27),
            display: 'flex',
            alignItems: 'center',
            gap: du(4),
            padding: `0 ${du(14)}`,
            background: '#FFE76F',
            borderRadius: `${du(12)} 0 ${du(12)} 0`,
            cursor: 'pointer',
          }}
        >
          <MessageOutline style={{ color: GOLD, fontSize: du(14) }} />
          <span style={{ ...Styles.blue12400, color: GOLD }}>Contact for withdraw</span>
        </div>
      </div>
    </div>
  );
}

/** The sheet's state: the traders, page by page, and the tutorial check after each refresh. */
export class SelectServiceState {
  readonly list = new PagedList((page) => CustomerApi.getWithdrawalCustomerList({ offset: page }), {
    pullUp: 'always',
  });

  /** The first row's element, the tutorial's target. */
  private firstRow: HTMLElement | null = null;
  private open = true;

  constructor(
    /** Runs one second after each refresh. */
    private readonly onRefreshed: () => void = () =>
      void tutorialCheck(
        () => this.firstRow,
        () => this.closeSheet(),
      ),
  ) {}

  setFirstRow = (element: HTMLElement | null): void => {
    this.firstRow = element;
  };

  /** The sheet is going away: a tutorial still showing goes with it and closes nothing more. */
  dispose(): void {
    this.open = false;
    Showcase.stop();
  }

  reopen(): void {
    this.open = true;
  }

  private closeSheet(): void {
    if (this.open) DialogHelper.close();
  }

  /** The pull-down refresh, also the first load. */
  getWithdrawalCustomerList = async (): Promise<void> => {
    await this.list.refresh();
    // Not cancelled when the sheet closes: the flag is stored either way.
    setTimeout(this.onRefreshed, TUTORIAL_CHECK_DELAY_MS);
  };
}

export function DialogSelectServicePage() {
  const [state] = useState(() => new SelectServiceState());

  useEffect(() => {
    state.reopen();
    return () => state.dispose();
  }, [state]);

  return (
    <div data-testid="select-service-sheet" style={{ ...sheetPanel, height: `${Screen.height / 2}px` }}>
      <SheetHeader
        title={<span style={{ ...Styles.hblock18600, color: 'rgba(77, 77, 77, 0.8)' }}>Service</span>}
        onClose={() => DialogHelper.close()}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PagedListView
          list={state.list}
          onRefresh={state.getWithdrawalCustomerList}
          emptyText="No customer service"
          rowsStyle={{
            display: 'flex',
            flexDirection: 'column',
            gap: du(10),
            padding: `0 ${du(16)} calc(${du(12)} + ${Screen.bottomBar}px)`,
          }}
          renderRow={(trader, index) => (
            <ServiceCell trader={trader} rowRef={index === 0 ? state.setFirstRow : undefined} />
          )}
        />
      </div>
    </div>
  );
}

export class DialogSelectService {
  /** The cash-out-trader sheet; the promise ends when it closes. */
  static show(): Promise<unknown> {
    return DialogHelper.showBottomSheet(<DialogSelectServicePage />, { height: Screen.height / 2 });
  }
}
