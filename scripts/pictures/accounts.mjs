// The balance, withdrawal and bank-card pages' pictures: simple drawings in the app's colours.
export const pictures = {
  // The balance tab's background: a pale blue wash fading into the page colour.
  'home/bg_account.png': {
    width: 750,
    height: 1000,
    svg: `
      <defs>
        <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#D4ECFF"/>
          <stop offset="0.45" stop-color="#EEF7FF"/>
          <stop offset="1" stop-color="#F7F7F7"/>
        </linearGradient>
      </defs>
      <rect width="750" height="1000" fill="url(#wash)"/>
      <circle cx="690" cy="90" r="200" fill="#FFFFFF" opacity="0.35"/>
      <circle cx="40" cy="360" r="140" fill="#FFFFFF" opacity="0.25"/>`,
  },
  // A stack of gold coins beside the balance.
  'home/icon_account_coin.png': {
    width: 200,
    height: 200,
    svg: `
      <ellipse cx="100" cy="170" rx="70" ry="14" fill="#A6801B" opacity="0.15"/>
      <ellipse cx="86" cy="138" rx="56" ry="20" fill="#E9B530"/>
      <rect x="30" y="118" width="112" height="20" fill="#E9B530"/>
      <ellipse cx="86" cy="118" rx="56" ry="20" fill="#FFD65A"/>
      <ellipse cx="112" cy="96" rx="56" ry="20" fill="#E9B530"/>
      <rect x="56" y="76" width="112" height="20" fill="#E9B530"/>
      <ellipse cx="112" cy="76" rx="56" ry="20" fill="#FFD65A"/>
      <circle cx="100" cy="60" r="44" fill="#FFC933" stroke="#E9A520" stroke-width="6"/>
      <text x="100" y="76" text-anchor="middle" font-family="Arial, sans-serif" font-size="40"
            font-weight="700" fill="#A6801B">CC</text>`,
  },
  // Two arrows leaving a wallet, white on the blue button.
  'home/icon_account_transfer.png': {
    width: 64,
    height: 64,
    svg: `
      <rect x="6" y="16" width="44" height="36" rx="8" fill="none" stroke="#FFFFFF" stroke-width="5"/>
      <path d="M36 34 H60 M50 24 L60 34 L50 44" fill="none" stroke="#FFFFFF" stroke-width="5"
            stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The withdrawal card's divider mark: a round badge with a down arrow.
  'orders/withdraw_f.png': {
    width: 72,
    height: 72,
    svg: `
      <circle cx="36" cy="36" r="32" fill="#FFE76F"/>
      <path d="M36 18 V52 M24 40 L36 52 L48 40" fill="none" stroke="#A6801B" stroke-width="6"
            stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The fee note's mark: a blue round "i".
  'account/withdraw_tip.png': {
    width: 48,
    height: 48,
    svg: `
      <circle cx="24" cy="24" r="21" fill="#3C81E9"/>
      <circle cx="24" cy="14" r="3.5" fill="#FFFFFF"/>
      <rect x="20.5" y="20" width="7" height="17" rx="3.5" fill="#FFFFFF"/>`,
  },
  // A bank card's face: a deep blue card with soft circles.
  'profile/bank/bg_bank card_card.png': {
    width: 686,
    height: 300,
    svg: `
      <defs>
        <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#4F8EF5"/>
          <stop offset="1" stop-color="#2A5FC8"/>
        </linearGradient>
      </defs>
      <rect width="686" height="300" rx="24" fill="url(#card)"/>
      <circle cx="600" cy="40" r="150" fill="#FFFFFF" opacity="0.10"/>
      <circle cx="520" cy="300" r="120" fill="#FFFFFF" opacity="0.08"/>`,
  },
};
