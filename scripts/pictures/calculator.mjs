// The calculator and the daily ranking's pictures: a calculator, a down arrow, the ranking's header
// wash and three medals.
const medal = (fill, ribbon, n) => ({
  width: 56,
  height: 56,
  svg: `<path d="M16 2 H26 L32 18 L26 22 Z" fill="${ribbon}"/><path d="M40 2 H30 L24 18 L30 22 Z" fill="${ribbon}" opacity="0.8"/>
        <circle cx="28" cy="34" r="19" fill="${fill}" stroke="#FFFFFF" stroke-width="3"/>
        <text x="28" y="41" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="700"
              fill="#FFFFFF">${n}</text>`,
});

/**
 * The calculator's nine keys come from row r and column c: x is 58 + c * 21 and y is 74 + r * 22,
 * so the last key sits at 100, 118 and ends at 116, 134, inside the body's edges at 130 and 146.
 * That one is gold, the others white. The join('') matters, since an array put straight into the
 * template would leave commas between the shapes. In the medals the ribbons are drawn first so
 * that the disc covers their lower ends. Each key is also the output file name, so renaming one
 * writes a new PNG and leaves the old one in place.
 */
export const pictures = {
  'two_version/icon_rate_cal_calculator.png': {
    width: 172,
    height: 172,
    svg: `<circle cx="96" cy="96" r="72" fill="#FFF3C5"/>
          <rect x="46" y="26" width="84" height="120" rx="14" fill="#3C81E9"/>
          <rect x="58" y="40" width="60" height="24" rx="5" fill="#E4EFFF"/>
          ${[0, 1, 2]
            .flatMap((r) =>
              [0, 1, 2].map(
                (c) =>
                  `<rect x="${58 + c * 21}" y="${74 + r * 22}" width="16" height="16" rx="4" fill="${r === 2 && c === 2 ? '#FFD75E' : '#FFFFFF'}"/>`,
              ),
            )
            .join('')}`,
  },
  'two_version/down_blue.png': {
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="22" fill="#E4EFFF"/>
          <path d="M24 12 V34 M14 25 L24 35 L34 25" fill="none" stroke="#3C81E9" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'two_version/bg_daliy_rate_top.png': {
    width: 750,
    height: 480,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stop-color="#FFE3A3"/><stop offset="0.65" stop-color="#FFF4DA"/><stop offset="1" stop-color="#F7F7F7"/>
          </linearGradient></defs>
          <rect width="750" height="480" fill="url(#g)"/>
          <circle cx="640" cy="90" r="140" fill="#FFFFFF" opacity="0.35"/>
          <path d="M560 120 l20 -44 l20 44 l48 6 l-36 32 l10 48 l-42 -24 l-42 24 l10 -48 l-36 -32 Z" fill="#FFFFFF" opacity="0.45"/>`,
  },
  'two_version/icon_daily_rate_1.png': medal('#E8B923', '#FE2F01', 1),
  'two_version/icon_daily_rate_2.png': medal('#A9B4C2', '#3C81E9', 2),
  'two_version/icon_daily_rate_3.png': medal('#C98B4B', '#00C172', 3),
};
