// The points pages' pictures (lottery, sign-in, point details, member levels): simple drawings in
// the pages' warm golds and the app's blue, as SVG drawn to PNG.

const coin = (x, y, r) => `
  <circle cx="${x}" cy="${y}" r="${r}" fill="#FFC53D" stroke="#E89B0C" stroke-width="${r / 6}"/>
  <circle cx="${x}" cy="${y}" r="${r * 0.62}" fill="none" stroke="#FFE39A" stroke-width="${r / 8}"/>`;

const square = (fill, stroke, glow) => `
  <defs>
    <linearGradient id="sq" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${fill[0]}"/>
      <stop offset="1" stop-color="${fill[1]}"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="192" height="207" rx="22" fill="url(#sq)" stroke="${stroke}" stroke-width="6"/>
  ${glow ? `<rect x="14" y="14" width="172" height="187" rx="16" fill="none" stroke="${glow}" stroke-width="3" stroke-dasharray="10 8"/>` : ''}`;

export const pictures = {
  // The lottery page's top: a warm sky with a ribbon title and confetti.
  'profile/draw_lottery_bg.png': {
    width: 750,
    height: 700,
    svg: `
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FF8A3D"/>
          <stop offset="0.6" stop-color="#FFB35C"/>
          <stop offset="1" stop-color="#FFCC76"/>
        </linearGradient>
      </defs>
      <rect width="750" height="700" fill="url(#sky)"/>
      <circle cx="640" cy="60" r="160" fill="#FFFFFF" opacity="0.12"/>
      <circle cx="80" cy="140" r="120" fill="#FFFFFF" opacity="0.10"/>
      <path d="M120 170 H630 L600 215 L630 260 H120 L150 215 Z" fill="#E8322B"/>
      <path d="M150 150 H600 V240 H150 Z" fill="#FF443D"/>
      <text x="375" y="215" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="64"
            font-weight="900" fill="#FFF3B0" letter-spacing="4">LUCKY DRAW</text>
      <rect x="60" y="60" width="16" height="8" rx="3" fill="#FFF3B0" transform="rotate(30 68 64)"/>
      <rect x="680" y="300" width="18" height="8" rx="3" fill="#FFFFFF" transform="rotate(-20 689 304)"/>
      <rect x="230" y="80" width="14" height="7" rx="3" fill="#FF443D" transform="rotate(60 237 83)"/>
      <rect x="520" y="90" width="16" height="8" rx="3" fill="#FFFFFF" transform="rotate(10 528 94)"/>
      <circle cx="90" cy="320" r="7" fill="#FFF3B0"/>
      <circle cx="660" cy="200" r="6" fill="#FFF3B0"/>
      ${coin(110, 420, 30)}${coin(650, 440, 24)}`,
  },
  // The board under the grid: a red frame with a ring of lights on a golden inlay.
  'profile/bg_lucky_draw_centent.png': {
    width: 686,
    height: 860,
    svg: `
      <defs>
        <linearGradient id="board" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FF6A3D"/>
          <stop offset="1" stop-color="#E8322B"/>
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="678" height="852" rx="40" fill="url(#board)" stroke="#FFD27A" stroke-width="8"/>
      <rect x="26" y="30" width="634" height="664" rx="26" fill="#FFB35C"/>
      ${Array.from({ length: 12 }, (_, i) => `<circle cx="${60 + i * 51.5}" cy="18" r="6" fill="${i % 2 ? '#FFF3B0' : '#FFFFFF'}"/>`).join('')}
      ${Array.from({ length: 12 }, (_, i) => `<circle cx="${60 + i * 51.5}" cy="842" r="6" fill="${i % 2 ? '#FFFFFF' : '#FFF3B0'}"/>`).join('')}
`,
  },
  // A lit prize cell: bright yellow with a red rim.
  'profile/draw_square.png': {
    width: 200,
    height: 215,
    svg: square(['#FFF7C2', '#FFE070'], '#FF443D', '#FF9A3D'),
  },
  // An unlit prize cell: pale cream with a soft gold rim.
  'profile/lucky_draw_square_unselected.png': {
    width: 200,
    height: 215,
    svg: square(['#FFFDF4', '#FFEFD0'], '#FFD9A0', null),
  },
  // The GO cell: a red button with a golden rim.
  'profile/darw_square_selected.png': {
    width: 200,
    height: 215,
    svg: `
      <defs>
        <radialGradient id="go" cx="0.5" cy="0.4" r="0.7">
          <stop offset="0" stop-color="#FF7A45"/>
          <stop offset="1" stop-color="#E0261F"/>
        </radialGradient>
      </defs>
      <rect x="4" y="4" width="192" height="207" rx="22" fill="url(#go)" stroke="#FFD27A" stroke-width="8"/>
      <path d="M24 40 Q100 8 176 40" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.35"/>`,
  },
  // The sign-in page's top: gold fading to the page's cream, with coins.
  'profile/sign/bg_sign_top.png': {
    width: 750,
    height: 620,
    svg: `
      <defs>
        <linearGradient id="top" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#F5A623"/>
          <stop offset="0.65" stop-color="#FFC76A"/>
          <stop offset="1" stop-color="#FFFCF0"/>
        </linearGradient>
      </defs>
      <rect width="750" height="620" fill="url(#top)"/>
      <circle cx="640" cy="120" r="150" fill="#FFFFFF" opacity="0.14"/>
      ${coin(600, 190, 46)}${coin(680, 260, 30)}${coin(540, 270, 22)}`,
  },
  // The "Sign" button's backing: an orange-red pill.
  'profile/sign/sign_btn.png': {
    width: 176,
    height: 72,
    svg: `
      <defs>
        <linearGradient id="btn" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFB03A"/>
          <stop offset="1" stop-color="#FF6A2B"/>
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="172" height="68" rx="34" fill="url(#btn)"/>
      <path d="M30 12 H146" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.35"/>`,
  },
  // The "Today" badge: a red tag with a small point below.
  'profile/sign/union.png': {
    width: 100,
    height: 44,
    svg: `
      <path d="M10 0 H90 a10 10 0 0 1 10 10 V26 a10 10 0 0 1 -10 10 H58 L50 44 L42 36 H10 a10 10 0 0 1 -10 -10 V10 a10 10 0 0 1 10 -10 Z"
            fill="#FF5A3C"/>`,
  },
  // The day's gift: a gold box with a red ribbon.
  'profile/sign/icon_sign_gift.png': {
    width: 56,
    height: 56,
    svg: `
      <rect x="8" y="22" width="40" height="28" rx="4" fill="#FFC53D"/>
      <rect x="5" y="15" width="46" height="10" rx="3" fill="#FFB020"/>
      <rect x="24" y="15" width="8" height="35" fill="#FF5A3C"/>
      <path d="M28 15 C 18 2 8 10 16 15 Z M28 15 C 38 2 48 10 40 15 Z" fill="#FF5A3C"/>`,
  },
  // A signed day's check: a white tick in a green disc.
  'profile/sign/icon_sign_succeed.png': {
    width: 36,
    height: 36,
    svg: `
      <circle cx="18" cy="18" r="17" fill="#00C172"/>
      <path d="M10 18.5 L15.5 24 L26 12.5" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"
            stroke-linejoin="round"/>`,
  },
  // The point-details page's top: the app's light blue with a stack of coins.
  'profile/sign/points_details.png': {
    width: 750,
    height: 520,
    svg: `
      <defs>
        <linearGradient id="pd" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#CFE2FF"/>
          <stop offset="1" stop-color="#FFFFFF"/>
        </linearGradient>
      </defs>
      <rect width="750" height="520" fill="url(#pd)"/>
      <circle cx="660" cy="80" r="140" fill="#FFFFFF" opacity="0.4"/>
      ${coin(430, 200, 30)}${coin(490, 250, 20)}`,
  },
  // The member-levels page's top: a light gold wash.
  'profile/sign/member_levels_top.png': {
    width: 750,
    height: 520,
    svg: `
      <defs>
        <linearGradient id="mt" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FBE3B4"/>
          <stop offset="1" stop-color="#FFFFFF"/>
        </linearGradient>
      </defs>
      <rect width="750" height="520" fill="url(#mt)"/>
      <circle cx="90" cy="60" r="130" fill="#FFFFFF" opacity="0.35"/>`,
  },
  // The level card: deep gold with a faint crown at its right.
  'profile/sign/member_levels.png': {
    width: 686,
    height: 320,
    svg: `
      <defs>
        <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#C9A35A"/>
          <stop offset="1" stop-color="#8A6A2A"/>
        </linearGradient>
      </defs>
      <rect width="686" height="320" rx="28" fill="url(#card)"/>
      <circle cx="600" cy="40" r="150" fill="#FFFFFF" opacity="0.08"/>
      <path d="M470 210 L490 110 L540 160 L580 90 L620 160 L670 110 L690 210 Z" fill="#FFE7A8" opacity="0.35"/>
      <rect x="470" y="220" width="220" height="22" rx="6" fill="#FFE7A8" opacity="0.35"/>`,
  },
};
