/*
 * Lists the user's cards in a pull-to-refresh view, with an add cell as the last item. The
 * controller owns the list: userBankCardList fills it on the first refresh and on a pull-down,
 * deleteCard takes one card out, and addCard opens the add page and reloads if that page closes
 * with a result. The page itself only reads bankList and passes gestures on, so a change to the
 * list shows once the controller calls update.
 */
import type { CSSProperties } from 'react';
import { SwipeAction } from 'antd-mobile';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { Logger } from '@/utils/logger';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { BankCardCell } from './BankCardCell';
import { BankCardController } from './bankCardController';
import { groupedBankNumber } from './bankNumber';
import '../accounts.css';

/** The user's bank cards: delete one by a swipe, add one from the last cell. */
export function BankCardPage() {
  const controller = usePageController(() => new BankCardController());
  // Empty until the first refresh replies, and then only the add cell shows. The rows are keyed by
  // card id, so an open swipe stays with its own card when another row is removed; a card without
  // an id falls back to its index.
  const cards = controller.bankList;
  return (
    <div
      className="accounts-page accounts-route"
      data-testid="bank-card-page"
      style={{ background: '#FFFFFF' }}
    >
      <AppTitleBar title="Bank card" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullRefreshScrollView
          controller={controller.refreshController}
          onRefresh={controller.userBankCardList}
          enablePullUp={false}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: du(12), padding: du(16) }}>
              {cards.map((card, index) => (
                <SwipeAction
                  key={card.cId ?? `row-${index}`}
                  style={{ '--background': 'transparent' } as CSSProperties}
                  rightActions={[
                    {
                      key: 'delete',
                      color: 'transparent',
                      text: (
                        <span
                          data-testid="bank-card-delete"
                          style={{
                            height: du(150),
                            width: du(72),
                            marginLeft: du(8),
                            borderRadius: du(12),
                            background: '#FE2F01',
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                          }}
                        >
                          <DeleteOutline style={{ color: '#FFFFFF', fontSize: du(24) }} />
                        </span>
                      ),
                      // The delete is handed to the dialog as a callback, not run by the swipe tap
                      // itself. It must get this same card object, since deleteCard drops the row
                      // by identity. The trim is for numbers that end in a full group:
                      // '123456789012' becomes '123 456 789 012 ', which would leave a blank
                      // before the question mark.
                      onClick: () =>
                        DialogSuccessful.alertSmall(
                          'Delete bank card',
                          () => controller.deleteCard(card),
                          `Delete the card ${groupedBankNumber(card.bankNumber).trim()}?`,
                        ),
                    },
                  ]}
                >
                  <BankCardCell card={card} />
                </SwipeAction>
              ))}
              <div
                role="button"
                data-testid="bank-card-add"
                onClick={() => void controller.addCard().catch((error: unknown) => Logger.error(error))}
                style={{
                  height: du(64),
                  borderRadius: du(12),
                  background: '#F5F5F5',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: du(6),
                  fontSize: du(14),
                  color: '#4D4D4D',
                  cursor: 'pointer',
                }}
              >
                <AddOutline style={{ color: '#3C81E9', fontSize: du(20) }} />
                Add Card
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
