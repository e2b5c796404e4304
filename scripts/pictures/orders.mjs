// The orders area's pictures: the status tabs, the tracker's stages and bars, the time and welfare art.
const tab = (fill, stroke, text) => ({
  width: 208,
  height: 72,
  svg: `<rect x="2" y="2" width="204" height="68" rx="34" fill="${fill}" stroke="${stroke}" stroke-width="3"/>
        <rect x="14" y="30" width="6" height="12" rx="3" fill="${text}" opacity="0.25"/>`,
});
/**
 * Takes the filled share as a fraction from 0 to 1, not a percentage: 0.5 draws a green bar 100
 * wide over the 200 wide grey track, and 0 leaves the track alone. The radius of 6 is half the
 * height, so the green part has round ends as well.
 */
const bar = (filled) => ({
  width: 200,
  height: 12,
  svg: `<rect width="200" height="12" rx="6" fill="#EDEDED"/>
        ${filled > 0 ? `<rect width="${200 * filled}" height="12" rx="6" fill="#00C172"/>` : ''}`,
});
/**
 * The inner markup goes in unescaped after the disc, so it paints on top and has to be well-formed
 * SVG. It shares the 88-unit box, with the disc centred at 44, 44 and a radius of 40.
 */
const stage = (fill, inner) => ({
  width: 88,
  height: 88,
  svg: `<circle cx="44" cy="44" r="40" fill="${fill}"/>${inner}`,
});
/**
 * The white is fixed here, so this mark needs a coloured disc behind it.
 */
const check =
  '<path d="M26 45 L39 58 L63 32" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>';
/**
 * One colour serves both the pole's stroke and the cloth's fill. The pole is 6 wide around x = 32
 * and so reaches x = 35, exactly where the cloth begins; moving one without the other opens a gap
 * or an overlap.
 */
const flag = (color) =>
  `<path d="M32 22 V68" stroke="${color}" stroke-width="6" stroke-linecap="round"/><path d="M35 24 H62 L54 35 L62 46 H35 Z" fill="${color}"/>`;

/**
 * An active tab takes its resting tab's third colour for both fill and border, and its mark turns
 * white, so the two entries of a pair change together. No words are drawn: that third colour only
 * paints the faint bar at the left. The two finish stages differ in colour alone, grey on pale
 * grey against white on green. Keys from every area land in one object in make-images.mjs, so a
 * path repeated in another module with the same root would keep only the picture loaded last.
 */
export const pictures = {
  // The tab's top picture, orders/bg_order_top.png, is shared with the messages tab and drawn there.
  'orders/bg_order_pending.png': tab('#FFFFFF', '#F1E6C8', '#A6801B'),
  'orders/bg_order_pending_active.png': tab('#A6801B', '#A6801B', '#FFFFFF'),
  'orders/bg_order_successful.png': tab('#FFFFFF', '#D5F3E5', '#00C172'),
  'orders/bg_order_successful_active.png': tab('#00C172', '#00C172', '#FFFFFF'),
  'orders/bg_order_failed.png': tab('#FFFFFF', '#FFDCD3', '#FE2F01'),
  'orders/bg_order_failed_active.png': tab('#FE2F01', '#FE2F01', '#FFFFFF'),
  // An hourglass-like clock in gold.
  'orders/order_time.png': {
    width: 88,
    height: 88,
    svg: `<circle cx="44" cy="44" r="40" fill="#FFF3D6"/><circle cx="44" cy="44" r="28" fill="#FFFFFF" stroke="#A6801B" stroke-width="6"/>
          <path d="M44 28 V45 L55 52" fill="none" stroke="#A6801B" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'orders/order_start.png': stage('#00C172', check),
  'orders/order_finish.png': stage('#EDEDED', flag('#BBBBBB')),
  'orders/order_finish_success.png': stage('#00C172', flag('#FFFFFF')),
  'orders/ic_bar_half.png': bar(0.5),
  'orders/ic_bar_dong.png': bar(1),
  'orders/ic_bar_jing.png': bar(0),
  // A small delivery van.
  'orders/order_car.png': {
    width: 60,
    height: 36,
    svg: `<rect x="2" y="6" width="34" height="20" rx="3" fill="#A6801B"/><path d="M36 12 H48 L56 20 V26 H36 Z" fill="#D9B25A"/>
          <circle cx="14" cy="28" r="6" fill="#333333"/><circle cx="46" cy="28" r="6" fill="#333333"/>
          <circle cx="14" cy="28" r="2.5" fill="#FFFFFF"/><circle cx="46" cy="28" r="2.5" fill="#FFFFFF"/>`,
  },
  'orders/order_server_success.png': {
    width: 36,
    height: 36,
    svg: `<circle cx="18" cy="18" r="16" fill="#00C172" stroke="#FFFFFF" stroke-width="3"/>
          <path d="M10 18 L16 24 L27 12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'orders/order_server_wait.png': {
    width: 36,
    height: 36,
    svg: `<circle cx="18" cy="18" r="16" fill="#A6801B" stroke="#FFFFFF" stroke-width="3"/>
          <circle cx="11" cy="18" r="2.6" fill="#FFFFFF"/><circle cx="18" cy="18" r="2.6" fill="#FFFFFF"/><circle cx="25" cy="18" r="2.6" fill="#FFFFFF"/>`,
  },
  'orders/order_details_welfare.png': {
    width: 686,
    height: 220,
    svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="#FFF6DE"/><stop offset="1" stop-color="#FFE7AE"/>
          </linearGradient></defs>
          <rect width="686" height="220" fill="url(#w)"/>
          <circle cx="620" cy="40" r="90" fill="#FFFFFF" opacity="0.35"/>
          <path d="M560 150 l14 -30 l14 30 l32 4 l-24 22 l6 32 l-28 -16 l-28 16 l6 -32 l-24 -22 Z" fill="#FFFFFF" opacity="0.4"/>`,
  },
  'orders/icon_arrow.png': {
    width: 28,
    height: 28,
    svg: `<path d="M10 5 L19 14 L10 23" fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The newbie panel's header mark: a gold gift.
  'home/bg_home_day.png': {
    width: 44,
    height: 44,
    svg: `<rect x="6" y="16" width="32" height="24" rx="3" fill="#A6801B"/><rect x="4" y="11" width="36" height="9" rx="2" fill="#D9B25A"/>
          <rect x="20" y="11" width="4" height="29" fill="#FFFFFF"/>
          <path d="M22 11 C 14 2 8 8 14 11 M22 11 C 30 2 36 8 30 11" fill="none" stroke="#A6801B" stroke-width="3"/>`,
  },
  // The highlight behind the reached reward: a gold speech-tab.
  'home/union.png': {
    width: 160,
    height: 56,
    svg: `<path d="M10 2 H150 a8 8 0 0 1 8 8 V38 a8 8 0 0 1 -8 8 H90 L80 54 L70 46 H10 a8 8 0 0 1 -8 -8 V10 a8 8 0 0 1 8 -8 Z" fill="#A6801B"/>`,
  },
};
