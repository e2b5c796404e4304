// The coupons page's pictures: simple drawings in the app's colours.
export const pictures = {
  // The page's background: warm orange at the top fading to the page colour.
  'two_version/bg_coupons_back.png': {
    width: 750,
    height: 1000,
    svg: `
      <defs>
        <linearGradient id="warm" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#F86B0F"/>
          <stop offset="0.35" stop-color="#FFA45C"/>
          <stop offset="0.6" stop-color="#FFF1E4"/>
          <stop offset="1" stop-color="#F7F7F7"/>
        </linearGradient>
      </defs>
      <rect width="750" height="1000" fill="url(#warm)"/>
      <circle cx="660" cy="80" r="170" fill="#FFFFFF" opacity="0.18"/>
      <circle cx="80" cy="260" r="110" fill="#FFFFFF" opacity="0.12"/>`,
  },
  // The empty coupon list: a grey ticket with a dashed cut.
  'two_version/no_coupons.png': {
    width: 280,
    height: 220,
    svg: `
      <ellipse cx="140" cy="196" rx="110" ry="12" fill="#F1ECE6"/>
      <path d="M40 60 H240 V100 a18 18 0 0 0 0 36 V176 H40 V136 a18 18 0 0 0 0 -36 Z"
            fill="#F7F3EE" stroke="#D9CFC4" stroke-width="4" stroke-linejoin="round"/>
      <line x1="170" y1="70" x2="170" y2="166" stroke="#D9CFC4" stroke-width="4" stroke-dasharray="8 8"/>
      <rect x="64" y="92" width="80" height="12" rx="6" fill="#E6DDD3"/>
      <rect x="64" y="116" width="56" height="10" rx="5" fill="#E6DDD3"/>
      <text x="205" y="128" text-anchor="middle" font-family="Arial, sans-serif" font-size="30"
            font-weight="700" fill="#D9CFC4">%</text>`,
  },
  // An unused coupon's card: white with a warm edge and a notch between its two parts.
  'two_version/coupons_item_unused.png': {
    width: 686,
    height: 260,
    svg: `
      <path d="M16 0 H670 a16 16 0 0 1 16 16 V244 a16 16 0 0 1 -16 16 H16 a16 16 0 0 1 -16 -16 V16 a16 16 0 0 1 16 -16 Z"
            fill="#FFFFFF"/>
      <rect x="470" y="0" width="216" height="260" rx="16" fill="#FFF4EA"/>
      <circle cx="470" cy="0" r="16" fill="#F7F7F7"/>
      <circle cx="470" cy="260" r="16" fill="#F7F7F7"/>`,
  },
  // A spent or expired coupon's card: the same shape in greys.
  'two_version/coupons_item_expired.png': {
    width: 686,
    height: 260,
    svg: `
      <path d="M16 0 H670 a16 16 0 0 1 16 16 V244 a16 16 0 0 1 -16 16 H16 a16 16 0 0 1 -16 -16 V16 a16 16 0 0 1 16 -16 Z"
            fill="#FFFFFF"/>
      <rect x="470" y="0" width="216" height="260" rx="16" fill="#F2F2F2"/>
      <circle cx="470" cy="0" r="16" fill="#F7F7F7"/>
      <circle cx="470" cy="260" r="16" fill="#F7F7F7"/>`,
  },
  // The corner mark of an unused coupon: an orange ribbon with "NEW".
  'two_version/coupons_item_unused_icon.png': {
    width: 120,
    height: 120,
    svg: `
      <path d="M0 0 H104 a16 16 0 0 1 16 16 V120 Z" fill="#F86B0F"/>
      <text x="78" y="44" text-anchor="middle" font-family="Arial, sans-serif" font-size="24"
            font-weight="700" fill="#FFFFFF" transform="rotate(45 78 44)">NEW</text>`,
  },
};
