// The profile tab's and the settings pages' pictures: simple drawings in the app's colours.
const tile = (fill, body) => `<rect x="4" y="4" width="64" height="64" rx="20" fill="${fill}"/>${body}`;

export const pictures = {
  // The tab's top: a light blue wash with soft rounds, fading into the page grey.
  'profile/bg_user_top.png': {
    width: 750,
    height: 560,
    svg: `
      <defs>
        <linearGradient id="top" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#BFE0FF"/>
          <stop offset="0.6" stop-color="#E4F1FF"/>
          <stop offset="1" stop-color="#F7F7F7"/>
        </linearGradient>
      </defs>
      <rect width="750" height="560" fill="url(#top)"/>
      <circle cx="640" cy="90" r="190" fill="#FFFFFF" opacity="0.32"/>
      <circle cx="70" cy="-30" r="160" fill="#FFFFFF" opacity="0.26"/>
      <path d="M0 400 C 200 350 360 440 540 392 C 640 366 710 372 750 380 V560 H0 Z" fill="#FFFFFF" opacity="0.4"/>`,
  },
  // The nickname's edit button: a pencil in a blue ring.
  'profile/circle-edit-outline.png': {
    width: 40,
    height: 40,
    svg: `
      <circle cx="20" cy="20" r="17" fill="#FFFFFF" stroke="#3C81E9" stroke-width="3"/>
      <path d="M13 27 l1.5 -5 l9 -9 a2 2 0 0 1 2.8 0 l0.7 0.7 a2 2 0 0 1 0 2.8 l-9 9 Z" fill="#3C81E9"/>`,
  },
  // "Sign": a calendar with a tick.
  'profile/icon_signin.png': {
    width: 72,
    height: 72,
    svg: tile(
      '#E9F2FF',
      `<rect x="18" y="22" width="36" height="32" rx="6" fill="#3C81E9"/>
       <rect x="18" y="22" width="36" height="9" rx="4" fill="#2A66C4"/>
       <rect x="25" y="16" width="4" height="10" rx="2" fill="#2A66C4"/>
       <rect x="43" y="16" width="4" height="10" rx="2" fill="#2A66C4"/>
       <path d="M28 42 l5 5 l11 -11" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // "Lucky Draw": a gift box in red and gold.
  'profile/icon_raffle.png': {
    width: 72,
    height: 72,
    svg: tile(
      '#FFF0EB',
      `<rect x="18" y="32" width="36" height="22" rx="4" fill="#FE2F01"/>
       <rect x="15" y="25" width="42" height="10" rx="3" fill="#FF6A3D"/>
       <rect x="33" y="25" width="6" height="29" fill="#FFD36B"/>
       <path d="M36 25 c-4 -8 -14 -8 -12 -2 c1 3 7 2 12 2 Z M36 25 c4 -8 14 -8 12 -2 c-1 3 -7 2 -12 2 Z" fill="#FFD36B"/>`,
    ),
  },
  // "Invite friends": two people, one with a plus.
  'profile/icon_invite_friends.png': {
    width: 72,
    height: 72,
    svg: tile(
      '#EAFBF3',
      `<circle cx="30" cy="28" r="8" fill="#00C172"/>
       <path d="M16 52 c0 -10 6 -15 14 -15 s14 5 14 15 Z" fill="#00C172"/>
       <circle cx="48" cy="30" r="6" fill="#6BDDAE"/>
       <path d="M40 52 c0 -8 3 -12 8 -12 s10 4 10 12 Z" fill="#6BDDAE"/>
       <circle cx="53" cy="47" r="7" fill="#FFFFFF"/>
       <path d="M53 43 v8 M49 47 h8" stroke="#00C172" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  },
  // "Coupons": a ticket.
  'profile/my_coupons.png': {
    width: 72,
    height: 72,
    svg: tile(
      '#FFF7E6',
      `<path d="M14 24 h44 v8 a5 5 0 0 0 0 10 v8 h-44 v-8 a5 5 0 0 0 0 -10 Z" fill="#A6801B"/>
       <path d="M30 26 v22" stroke="#FFF7E6" stroke-width="2" stroke-dasharray="3 3"/>
       <text x="44" y="42" font-family="Arial, sans-serif" font-size="12" font-weight="700" fill="#FFFFFF" text-anchor="middle">%</text>`,
    ),
  },
  // "Coupons" while some wait to be used: the ticket with a red dot.
  'profile/my_coupons_unused.png': {
    width: 72,
    height: 72,
    svg: tile(
      '#FFF7E6',
      `<path d="M14 24 h44 v8 a5 5 0 0 0 0 10 v8 h-44 v-8 a5 5 0 0 0 0 -10 Z" fill="#A6801B"/>
       <path d="M30 26 v22" stroke="#FFF7E6" stroke-width="2" stroke-dasharray="3 3"/>
       <text x="44" y="42" font-family="Arial, sans-serif" font-size="12" font-weight="700" fill="#FFFFFF" text-anchor="middle">%</text>
       <circle cx="58" cy="16" r="8" fill="#FE2F01" stroke="#FFFFFF" stroke-width="3"/>`,
    ),
  },
  // "Bank Account": a card.
  'profile/bank_tool.png': {
    width: 48,
    height: 48,
    svg: `
      <rect x="5" y="11" width="38" height="27" rx="5" fill="#3C81E9"/>
      <rect x="5" y="17" width="38" height="5" fill="#2A66C4"/>
      <rect x="10" y="28" width="12" height="4" rx="2" fill="#FFFFFF"/>`,
  },
  // "Points Detail": a coin with a star.
  'profile/point_tool.png': {
    width: 48,
    height: 48,
    svg: `
      <circle cx="24" cy="24" r="18" fill="#FFC940"/>
      <circle cx="24" cy="24" r="13" fill="none" stroke="#E5A800" stroke-width="2"/>
      <path d="M24 15 l2.6 5.6 l6 .6 l-4.5 4 l1.3 6 l-5.4 -3.1 l-5.4 3.1 l1.3 -6 l-4.5 -4 l6 -.6 Z" fill="#FFFFFF"/>`,
  },
  // "Settings": a gear.
  'profile/setting_tool.png': {
    width: 48,
    height: 48,
    svg: `
      <g transform="translate(24 24)" fill="#4D7CC4">
        ${[0, 45, 90, 135, 180, 225, 270, 315]
          .map((a) => `<rect x="-3.5" y="-19" width="7" height="9" rx="2" transform="rotate(${a})"/>`)
          .join('')}
        <circle r="13"/>
      </g>
      <circle cx="24" cy="24" r="5.5" fill="#FFFFFF"/>`,
  },
  // The cancellation warning: a red triangle with an exclamation mark.
  'other/icon_account_cancel_warning.png': {
    width: 192,
    height: 192,
    svg: `
      <circle cx="96" cy="96" r="88" fill="#FFF0EB"/>
      <path d="M96 40 L152 140 a8 8 0 0 1 -7 12 H47 a8 8 0 0 1 -7 -12 Z" fill="#FE2F01" stroke="#FE2F01" stroke-width="8" stroke-linejoin="round"/>
      <rect x="89" y="74" width="14" height="44" rx="7" fill="#FFFFFF"/>
      <circle cx="96" cy="134" r="8" fill="#FFFFFF"/>`,
  },
};
