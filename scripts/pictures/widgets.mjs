// The shared views' pictures: simple drawings in the app's colours, as SVG drawn to PNG.
export const pictures = {
  // The empty-list picture: an empty tray with a small magnifier, blue and grey.
  'other/empty_station.png': {
    width: 280,
    height: 220,
    svg: `
      <ellipse cx="140" cy="196" rx="110" ry="12" fill="#EAF2FB"/>
      <path d="M52 120 L84 70 H196 L228 120 V176 a10 10 0 0 1 -10 10 H62 a10 10 0 0 1 -10 -10 Z"
            fill="#F4F6F9" stroke="#C9D6E6" stroke-width="4" stroke-linejoin="round"/>
      <path d="M52 120 H104 l10 18 H166 l10 -18 H228" fill="none" stroke="#C9D6E6" stroke-width="4"
            stroke-linejoin="round"/>
      <rect x="100" y="84" width="80" height="10" rx="5" fill="#DCE6F2"/>
      <rect x="112" y="102" width="56" height="8" rx="4" fill="#DCE6F2"/>
      <circle cx="206" cy="54" r="22" fill="#FFFFFF" stroke="#0093F4" stroke-width="5"/>
      <line x1="222" y1="70" x2="240" y2="88" stroke="#0093F4" stroke-width="7" stroke-linecap="round"/>
      <circle cx="60" cy="50" r="6" fill="#BFE3FB"/>
      <circle cx="84" cy="30" r="4" fill="#BFE3FB"/>`,
  },
  // The home header's background: a soft blue sky fading to the page colour.
  'home/bg_home_top.png': {
    width: 750,
    height: 600,
    svg: `
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#CFEAFF"/>
          <stop offset="0.55" stop-color="#EAF6FF"/>
          <stop offset="1" stop-color="#F7F7F7"/>
        </linearGradient>
      </defs>
      <rect width="750" height="600" fill="url(#sky)"/>
      <circle cx="660" cy="70" r="170" fill="#FFFFFF" opacity="0.35"/>
      <circle cx="90" cy="-20" r="150" fill="#FFFFFF" opacity="0.28"/>
      <path d="M0 430 C 180 380 340 470 520 420 C 620 392 700 400 750 410 V600 H0 Z" fill="#FFFFFF" opacity="0.45"/>`,
  },
  // The "Service" button's backing: a light gold pill with a faint "24" at its left end.
  'home/24customer.png': {
    width: 412,
    height: 120,
    svg: `
      <defs>
        <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#FFE7AE"/>
          <stop offset="1" stop-color="#FFF6DE"/>
        </linearGradient>
      </defs>
      <rect x="4" y="10" width="404" height="100" rx="50" fill="url(#pill)"/>
      <text x="28" y="86" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#A6801B"
            opacity="0.18">24</text>`,
  },
};
