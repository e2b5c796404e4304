// The sell page's pictures: simple drawings in the app's colours, as SVG drawn to PNG.
export const pictures = {
  // The trader header's backing: a pale blue card with soft rings at its right end.
  'orders/oreder_top_service.png': {
    width: 702,
    height: 152,
    svg: `
      <defs>
        <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#EAF4FF"/>
          <stop offset="1" stop-color="#D3E6FF"/>
        </linearGradient>
      </defs>
      <rect width="702" height="152" rx="24" fill="url(#card)"/>
      <circle cx="640" cy="20" r="90" fill="#FFFFFF" opacity="0.35"/>
      <circle cx="560" cy="150" r="60" fill="#FFFFFF" opacity="0.25"/>
      <path d="M0 118 C 160 96 300 140 460 120 C 560 108 640 112 702 118 V152 H0 Z" fill="#FFFFFF" opacity="0.3"/>`,
  },
  // The mark between the amount and the payout: a gold circle with a downward arrow.
  'orders/oredr_centen.png': {
    width: 56,
    height: 56,
    svg: `
      <circle cx="28" cy="28" r="26" fill="#FFF3C5" stroke="#D8C080" stroke-width="3"/>
      <path d="M28 15 V38 M18 29 L28 39 L38 29" fill="none" stroke="#A6801B" stroke-width="5"
            stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The code row's add icon: a blue circle with a white plus.
  'two_version/icon_sell_add.png': {
    width: 48,
    height: 48,
    svg: `
      <circle cx="24" cy="24" r="22" fill="#3C81E9"/>
      <path d="M24 13 V35 M13 24 H35" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`,
  },
  // The code row's minus icon: a pale blue ring with a blue bar.
  'two_version/icon_sell_minus.png': {
    width: 48,
    height: 48,
    svg: `
      <circle cx="24" cy="24" r="21" fill="#FFFFFF" stroke="#3C81E9" stroke-width="3"/>
      <path d="M14 24 H34" stroke="#3C81E9" stroke-width="5" stroke-linecap="round"/>`,
  },
};
