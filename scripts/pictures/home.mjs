// The home tab's pictures: tiles, the trader row's small icons and the coupon strip's marks.
export const pictures = {
  // The tiles' backing: a light gold card with a soft round highlight at its bottom right.
  'two_version/bg_home_tab_icon.png': {
    width: 218,
    height: 142,
    svg: `
      <defs>
        <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#FFF6D6"/>
          <stop offset="1" stop-color="#F6E3A6"/>
        </linearGradient>
      </defs>
      <rect width="218" height="142" rx="20" fill="url(#tile)"/>
      <circle cx="182" cy="112" r="52" fill="#FFFFFF" opacity="0.45"/>`,
  },
  // Quick sale: a gift card with a lightning bolt.
  'two_version/icon_home_quick_sale.png': {
    width: 80,
    height: 80,
    svg: `
      <rect x="6" y="18" width="56" height="40" rx="8" fill="#3C81E9"/>
      <rect x="6" y="28" width="56" height="8" fill="#2A64BD"/>
      <rect x="14" y="44" width="20" height="5" rx="2.5" fill="#BFE3FB"/>
      <path d="M58 30 L44 54 H56 L50 74 L70 46 H58 L64 30 Z" fill="#F8B51F" stroke="#FFFFFF" stroke-width="3"
            stroke-linejoin="round"/>`,
  },
  // Daily rate: a small bar chart with a rising line.
  'two_version/icon_home_daily_rate.png': {
    width: 80,
    height: 80,
    svg: `
      <rect x="8" y="12" width="64" height="58" rx="10" fill="#FFFFFF" stroke="#D8C080" stroke-width="3"/>
      <rect x="18" y="44" width="9" height="16" rx="2" fill="#7DFA43"/>
      <rect x="33" y="36" width="9" height="24" rx="2" fill="#32F4FF"/>
      <rect x="48" y="28" width="9" height="32" rx="2" fill="#3C81E9"/>
      <path d="M16 36 L32 26 L44 30 L62 18" fill="none" stroke="#F86B0F" stroke-width="3.5" stroke-linecap="round"
            stroke-linejoin="round"/>`,
  },
  // Rate calculator: a calculator with its keys.
  'two_version/icon_home_rate_cal.png': {
    width: 80,
    height: 80,
    svg: `
      <rect x="16" y="8" width="48" height="64" rx="9" fill="#A6801B"/>
      <rect x="23" y="15" width="34" height="14" rx="3" fill="#FFFCEA"/>
      <g fill="#FFFFFF">
        <rect x="23" y="35" width="9" height="8" rx="2"/><rect x="35.5" y="35" width="9" height="8" rx="2"/>
        <rect x="48" y="35" width="9" height="8" rx="2"/><rect x="23" y="47" width="9" height="8" rx="2"/>
        <rect x="35.5" y="47" width="9" height="8" rx="2"/><rect x="23" y="59" width="9" height="8" rx="2"/>
        <rect x="35.5" y="59" width="9" height="8" rx="2"/>
      </g>
      <rect x="48" y="47" width="9" height="20" rx="2" fill="#F8B51F"/>`,
  },
  // The trader's badge after the name: a gold crown.
  'home/vip.png': {
    width: 32,
    height: 32,
    svg: `
      <path d="M4 11 L10 17 L16 6 L22 17 L28 11 L26 26 H6 Z" fill="#F8B51F" stroke="#A6801B" stroke-width="2"
            stroke-linejoin="round"/>
      <circle cx="16" cy="20" r="2.5" fill="#FFFCEA"/>`,
  },
  // The rate line's mark: an approximately-equal sign in a gold circle.
  'home/home_math.png': {
    width: 32,
    height: 32,
    svg: `
      <circle cx="16" cy="16" r="14" fill="#A6801B"/>
      <path d="M9 13 q3.5 -3 7 0 t7 0 M9 20 q3.5 -3 7 0 t7 0" fill="none" stroke="#FFFFFF" stroke-width="2.4"
            stroke-linecap="round"/>`,
  },
  // The coupon strip's ticket mark.
  'two_version/home_coupons_icon.png': {
    width: 24,
    height: 24,
    svg: `
      <path d="M2 6 H22 V10 a2 2 0 0 0 0 4 V18 H2 V14 a2 2 0 0 0 0 -4 Z" fill="#F86B0F"/>
      <path d="M9 6 V18" stroke="#FFFFFF" stroke-width="1.5" stroke-dasharray="2 1.5"/>`,
  },
  // The coupon strip's "up" arrow, overlapping its left end.
  'two_version/home_up.png': {
    width: 28,
    height: 28,
    svg: `
      <circle cx="14" cy="14" r="12" fill="#FFFFFF" stroke="#F86B0F" stroke-width="2.5"/>
      <path d="M14 20 V9 M9 13 L14 8 L19 13" fill="none" stroke="#F86B0F" stroke-width="2.8" stroke-linecap="round"
            stroke-linejoin="round"/>`,
  },
};
