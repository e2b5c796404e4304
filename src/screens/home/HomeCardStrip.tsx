/*
 * Draws one tab button per card and reports a tap by the card's index. It holds no state: the
 * caller passes the selected index back in. Two callback refs hand the strip element and its
 * section to the caller.
 */
import type { GiftCardModel } from '@/models';
import { Styles } from '@/utils/constants/styles';

type ElementRef = (element: HTMLElement | null) => void;

/** The pinned strip of card types; the selected one is filled gold. */
export function HomeCardStrip({
  cards,
  selected,
  onTap,
  stripRef,
  anchorRef,
}: {
  cards: readonly GiftCardModel[];
  /**
   * An index outside `cards` marks no tab as selected.
   */
  selected: number;
  onTap: (index: number) => void;
  stripRef: ElementRef;
  anchorRef?: ElementRef;
}) {
  return (
    <div ref={anchorRef} className="home-section" style={{ height: '100%' }}>
      <div ref={stripRef} className="home-strip" data-testid="home-cards">
        {cards.map((card, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="home-card-chip"
            style={Styles.block14400}
            onClick={() => onTap(index)}
          >
            {card.cardName}
          </button>
        ))}
      </div>
    </div>
  );
}
