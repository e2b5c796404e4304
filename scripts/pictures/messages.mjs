// The messages tab's pictures: simple drawings in the app's colours, as SVG drawn to PNG.
export const pictures = {
  // The top of the order and message tabs: a pale gold sky fading into the page colour.
  'orders/bg_order_top.png': {
    width: 750,
    height: 560,
    svg: `
      <defs>
        <linearGradient id="glow" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FBEBC4"/>
          <stop offset="0.5" stop-color="#FDF5E3"/>
          <stop offset="1" stop-color="#F7F7F7"/>
        </linearGradient>
      </defs>
      <rect width="750" height="560" fill="url(#glow)"/>
      <circle cx="640" cy="60" r="180" fill="#FFFFFF" opacity="0.35"/>
      <circle cx="110" cy="-40" r="150" fill="#FFFFFF" opacity="0.3"/>
      <path d="M0 400 C 170 350 350 440 530 392 C 630 366 700 372 750 380 V560 H0 Z" fill="#FFFFFF" opacity="0.4"/>`,
  },
};
