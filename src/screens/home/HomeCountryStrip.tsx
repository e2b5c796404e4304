/*
 * Draws one tab button per country and hands the tapped country itself, not its index, to the
 * caller. The highlight is asked for through a predicate, so no selection is held here.
 */
import type { CountryModel } from '@/models';

type ElementRef = (element: HTMLElement | null) => void;

/** The pinned strip of the selected card's countries, by currency code; the highlighted one is gold. */
export function HomeCountryStrip({
  countries,
  isSelected,
  onTap,
  stripRef,
  anchorRef,
}: {
  countries: readonly CountryModel[];
  /**
   * Asked for each country on each draw; nothing here notices a changed answer, so the caller must
   * redraw the strip.
   */
  isSelected: (country: CountryModel) => boolean;
  onTap: (country: CountryModel) => void;
  stripRef: ElementRef;
  anchorRef?: ElementRef;
}) {
  return (
    <div ref={anchorRef} className="home-section" style={{ height: '100%' }}>
      <div ref={stripRef} className="home-strip" data-testid="home-countries">
        {countries.map((country, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected(country)}
            className="home-country"
            onClick={() => onTap(country)}
          >
            {country.currencyCode ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
