/*
 * Draws a card in a box of fixed height: the picture fills the box, and a second layer lies over
 * it with the bank's icon and name, the holder and, pushed to the bottom, the number. It keeps no
 * state and handles no taps; the page around it adds the swipe.
 */
import type { UserBankCardModel } from '@/models';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { groupedBankNumber } from './bankNumber';

/** One bank card on the card picture: bank, holder and the grouped number, in white. */
export function BankCardCell({ card }: { card: UserBankCardModel }) {
  // The outer box is positioned so that the overlay's inset of 0 covers just this card, and its
  // hidden overflow cuts the square picture to the round corners. Texts that are null draw as
  // empty. The number's whiteSpace 'pre' keeps the blanks groupedBankNumber puts in, also the one
  // at the end of '123 456 '.
  return (
    <div
      data-testid="bank-card-row"
      style={{
        position: 'relative',
        height: du(150),
        borderRadius: du(12),
        overflow: 'hidden',
        color: '#FFFFFF',
      }}
    >
      <CustomImage
        url="assets/images/profile/bank/bg_bank card_card.png"
        type={CustomImageType.asset}
        width="100%"
        height="100%"
        radius={0}
      />
      <div
        style={{ position: 'absolute', inset: 0, padding: du(16), display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: du(10) }}>
          <div
            style={{
              width: du(40),
              height: du(40),
              borderRadius: du(8),
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <CustomImage url={card.icon ?? ''} type={CustomImageType.network} width={32} height={32} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: du(2), minWidth: 0 }}>
            <span data-testid="bank-card-name" style={{ fontSize: du(16), fontWeight: 600 }}>
              {card.bankName ?? ''}
            </span>
            <span style={{ fontSize: du(12), opacity: 0.85 }}>{card.userName ?? ''}</span>
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <span
          data-testid="bank-card-number"
          style={{ fontSize: du(20), fontWeight: 600, letterSpacing: du(1), whiteSpace: 'pre' }}
        >
          {groupedBankNumber(card.bankNumber)}
        </span>
      </div>
    </div>
  );
}
