/*
 * Holds the record shapes of an in-memory gift-card trading world and builds a filled one from a
 * given clock. seed lays down the fixed catalogue first, then two accounts, then a trading history
 * for the first of them, because the history looks up traders, cards, banks and the account's
 * sign-in cycle that the earlier steps created. Everything lives in one mutable State object that
 * is passed into the helpers, which push onto its arrays and draw ids from its shared counters.
 * Dates are offsets from the clock passed in, so pending work stays recent whenever the world is
 * built, while password and PIN salts are random and differ on each build.
 */
import { createHash, randomBytes } from 'node:crypto';
import { addDays, addMinutes, startOfDay } from './clock';
import { round2 } from './wire';

// The stand-in's whole world, in memory. `seed(now)` builds the same world for the same clock.

export const NGN_PER_CC = 1000;
/**
 * Units of local currency paid for one CC. Both per-CC constants are starting points:
 * seedCatalogue steps the cash traders' rates down from them.
 */
export const GHC_PER_CC = 8;
export const WITHDRAW_FEE_CC = 1;
/**
 * Points by position in a seven-day cycle, counted from zero: position 2 gives 10 and position 6
 * gives 30. The seeded point log wraps with a literal 7, so a change of length must be made there
 * too.
 */
export const SIGN_POINTS = [5, 5, 10, 10, 15, 15, 30];
export const MAIL_CODE_MINUTES = 10;
export const ORDER_TIMEOUT_MINUTES = 180;

export interface Country {
  countryId: number;
  currencyCode: string;
  currencyName: string;
  currencyChar: string;
}

export interface GiftCard {
  cardId: number;
  cardName: string;
  icon: string;
  countryIds: number[];
}

/**
 * One offer by a trader for one card in one country. reId identifies the offer, while customerId
 * identifies the person and repeats across offers. rate is CC per unit of face value, so 50 at
 * 0.92 is worth 46 CC.
 */
export interface Trader {
  reId: number;
  customerId: number;
  customerName: string;
  customerAccount: string;
  avatar: string;
  imUserId: string;
  cardId: number;
  countryId: number;
  startInterval: number;
  endInterval: number;
  rate: number;
  riseRate: number;
  salesVolume: number;
  notes: string;
  tips: string;
  /**
   * Fixed face values joined by semicolons, such as 25;50;100;200, or null when the offer takes
   * amounts between startInterval and endInterval. The seed sets gearStatus to 1 exactly when this
   * is filled.
   */
  gearMoney: string | null;
  gearStatus: number;
  /**
   * Two display tags joined by a semicolon, so a tag must not contain one itself.
   */
  cardHead: string;
}

/**
 * An offer to pay out CC in local currency. Here rate is currency per CC, the opposite direction
 * to a Trader's rate. The seeded countryId values 11 and 12 have no entry in State.countries,
 * which is why the currency fields are carried on the record itself.
 */
export interface CashTrader {
  cashId: number;
  customerId: number;
  reId: number;
  customerName: string;
  customerAccount: string;
  avatar: string;
  imUserId: string;
  countryTitle: 'ng' | 'gh';
  countryId: number;
  currencyCode: string;
  currencyName: string;
  currencyChar: string;
  startInterval: number;
  endInterval: number;
  rate: number;
  premiumCc: number;
  salesVolume: number;
}

export interface Bank {
  bankId: number;
  bankName: string;
  icon: string;
  status: number;
  addTime: Date;
}

/**
 * Salt and SHA-256 hash, both as hex text. The plain value is not kept, so a check has to hash the
 * candidate again with the same salt.
 */
export interface Secret {
  salt: string;
  hash: string;
}

export interface User {
  userId: number;
  account: number;
  mail: string;
  nickName: string;
  password: Secret;
  /**
   * Null until a PIN is set; addUser leaves it null and seed fills it for the first account only.
   */
  pin: Secret | null;
  whatsAcc: string | null;
  avatar: string;
  integral: number;
  vipIntegral: number;
  inviteCode: string;
  invitedBy: number | null;
  addTime: Date;
  updTime: Date;
  loginCount: number;
  lastLoginTime: Date | null;
  lastLoginIp: string | null;
  lastLoginDevice: string | null;
  available: number;
  freeze: number;
  accumulative: number;
  rewards: number;
}

export interface Coupon {
  couponId: number;
  userId: number;
  rate: number;
  /**
   * In the seeded rows 0 is open, 1 is used and has a useTime, and -1 has an endTime in the past.
   */
  status: number;
  availableNum: number;
  activityType: number;
  content: string;
  startTime: Date;
  endTime: Date;
  addTime: Date;
  useTime: Date | null;
}

/**
 * A sale of one card to a trader. The trader's rate and the resulting amount are copied in when
 * the order is made, so the order keeps its price if the offer changes later.
 */
export interface Order {
  orderId: string;
  userId: number;
  reId: number;
  customerId: number;
  cardId: number;
  countryId: number;
  denomination: number;
  giftKeys: string[];
  images: string[];
  /**
   * 0 and 2 are both pending and have no checkTime; 1 is checked and paid; -1 is refused, with a
   * reason in checkDesc and a picture in imgseg.
   */
  status: number;
  addTime: Date;
  updTime: Date;
  checkTime: Date | null;
  timeoutTime: Date;
  checkDesc: string | null;
  checkStaff: string | null;
  imgseg: string | null;
  rate: number;
  amountCc: number;
  /**
   * In the seeded orders this is amountCc times the 0.005 held in vipRatio, rounded: 46 CC gives
   * 0.23.
   */
  freezeCc: number;
  vipRatio: number;
  couponId: number | null;
}

export interface BalanceEntry {
  walletId: number;
  userId: number;
  /**
   * 1 is a withdrawal, 2 a sale and 3 a compensation.
   */
  type: 1 | 2 | 3;
  title: string;
  /**
   * Text with its sign and two decimals, such as +46.00 or -200.00. It must be parsed before any
   * sum is made.
   */
  number: string;
  orderId: string;
  addTime: Date;
}

/**
 * A payout request. Bank name, number, holder and rate are copies beside the cId and cashId they
 * came from, so the record still reads correctly after the card or the offer changes. cashAmount
 * is cashCc times cashRate: 200 CC at 1000 is 200000.
 */
export interface Withdrawal {
  orderId: string;
  userId: number;
  cId: number;
  bankNumber: string;
  bankName: string;
  userName: string;
  cashId: number;
  cashCc: number;
  cashRate: number;
  cashAmount: number;
  status: number;
  addTime: Date;
  updTime: Date;
  checkTime: Date | null;
  checkDesc: string | null;
  checkStaff: string | null;
}

export interface BankCard {
  cId: number;
  userId: number;
  bankId: number;
  bankNumber: string;
  userName: string;
  isDefault: number;
  status: number;
  addTime: Date;
}

export interface PointEntry {
  logId: number;
  userId: number;
  /**
   * 1 is points gained, with a positive integral; 2 is points spent, where integral is itself
   * negative. Summing integral alone therefore gives the net change, and subtracting type 2 rows
   * would count the sign twice.
   */
  type: 1 | 2;
  integral: number;
  addTime: Date;
}

export interface Prize {
  lotteryId: number;
  lotteryName: string;
  spend: number;
  giftId: number;
  giftName: string;
  icon: string;
  num: number;
  prizeNum: number;
  /**
   * What a win pays. amount is read according to kind: CC, points, or for a coupon a rate, where
   * 0.05 means 5%.
   */
  effect: { kind: 'cc' | 'points' | 'coupon' | 'none'; amount: number };
}

export interface Win {
  logId: number;
  userId: number;
  giftId: number;
  prizeNum: number;
  addTime: Date;
}

export interface SignCycle {
  userId: number;
  cycleId: number;
  start: Date;
  /**
   * Day positions within the cycle, from zero, that have been signed. A set makes signing the same
   * day twice harmless.
   */
  signed: Set<number>;
}

export interface Invitee {
  inviterId: number;
  nickName: string;
  addTime: Date;
  allSaleCc: number;
  allInviteCc: number;
}

export interface MailCode {
  mail: string;
  type: number;
  code: string;
  sentAt: Date;
  expiresAt: Date;
  used: boolean;
}

export interface Session {
  token: string;
  userId: number;
  userSig: string;
  createdAt: Date;
}

export interface Upload {
  path: string;
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  bytes: Buffer;
  userId: number;
  at: Date;
}

export interface DeviceRecord {
  userId: number | null;
  fcmToken: string;
  devCode: string | null;
  at: Date;
}

export interface Banner {
  bannerId: number;
  type: number;
  status: number;
  bannerUrl: string;
  hyperlink: string;
  addTime: Date;
}

export interface VipLevel {
  vipId: number;
  vipName: string;
  vipIntegral: number;
  cashBackRatio: number;
  icon: string;
}

export interface Agreement {
  agreeId: number;
  title: string;
  content: string;
  addTime: Date;
}

export interface State {
  countries: Country[];
  cards: GiftCard[];
  traders: Trader[];
  cashTraders: CashTrader[];
  banks: Bank[];
  banners: Banner[];
  vipLevels: VipLevel[];
  agreements: Agreement[];
  prizes: Prize[];
  users: User[];
  sessions: Map<string, Session>;
  mailCodes: MailCode[];
  coupons: Coupon[];
  orders: Order[];
  balance: BalanceEntry[];
  withdrawals: Withdrawal[];
  bankCards: BankCard[];
  points: PointEntry[];
  wins: Win[];
  signCycles: SignCycle[];
  invitees: Invitee[];
  uploads: Upload[];
  devices: DeviceRecord[];
  version: { versionNo: string; isUpd: number };
  whatsappUrl: string;
  lotteryCursor: number;
  /**
   * The next id to hand out for each kind, not the last one used. Change it through nextId.
   */
  counters: Record<string, number>;
}

export interface DemoAccount {
  mail: string;
  password: string;
  pin: string | null;
  note: string;
}

/**
 * Order matters: seed takes the first entry as the account with history and the second as the
 * newcomer. The plain passwords are hashed by addUser before they reach State.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    mail: 'demo@giftcard.test',
    password: 'Demo1234',
    pin: '123456',
    note: 'orders, balance, bank cards, PIN set',
  },
  { mail: 'new@giftcard.test', password: 'Fresh1234', pin: null, note: 'first log-in, no PIN, no WhatsApp' },
];

/**
 * Leave salt out to store a new secret, so equal passwords get different hashes. Pass the stored
 * salt to reproduce a hash for comparison, as secretMatches does. Changing the salt:plain layout
 * invalidates secrets already stored.
 */
export function makeSecret(plain: string, salt = randomBytes(8).toString('hex')): Secret {
  return { salt, hash: createHash('sha256').update(`${salt}:${plain}`).digest('hex') };
}

export function secretMatches(secret: Secret, plain: string): boolean {
  return makeSecret(plain, secret.salt).hash === secret.hash;
}

/**
 * Returns the current counter and then advances it, so the seeded user counter of 10001 gives
 * 10001 first and 10002 next. A kind without a counter starts at 1. Ids are not reused, even when
 * the record is dropped.
 */
export function nextId(state: State, kind: string): number {
  const value = state.counters[kind] ?? 1;
  state.counters[kind] = value + 1;
  return value;
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Returns a position in vipLevels, not a vipId. The last threshold reached wins, so the list must
 * stay in ascending order. With 1800 points the thresholds 0 and 1000 are met and 5000 is not,
 * giving position 1, whose vipId is 2. An empty list or a value below every threshold gives 0.
 */
export function vipLevelOf(state: State, vipIntegral: number): number {
  let level = 0;
  state.vipLevels.forEach((entry, index) => {
    if (vipIntegral >= entry.vipIntegral) level = index;
  });
  return level;
}

const PERSONS = [
  'Chidi Trades',
  'Ama Cards',
  'Tunde Exchange',
  'Efua Gift Hub',
  'Bayo Swift',
  'Kwame Rates',
  'Ngozi Pay',
  'Yaw Premium',
  'Ifeoma Cards',
  'Kojo Express',
  'Emeka Deals',
  'Abena Swap',
  'Segun Fast',
  'Akua Trust',
  'Obinna Gold',
  'Adwoa Prime',
  'Femi Quick',
  'Esi Market',
  'Uche Direct',
  'Kofi Best',
  'Zainab Cards',
  'Nana Trade',
  'Dayo Plus',
  'Afia Rates',
  'Musa Hub',
  'Lola Cards',
  'Kweku Star',
  'Halima Pay',
];
const TAGS = ['Fast payout', '24h online', 'Top rated', 'E-code', 'Physical card', 'New trader'];
const NOTES = [
  'Physical & e-code',
  'Receipt required',
  'No receipt needed',
  'Fast check',
  'Large cards welcome',
];

function seedCatalogue(now: Date) {
  const countries: Country[] = [
    { countryId: 1, currencyCode: 'USD', currencyName: 'US Dollar', currencyChar: '$' },
    { countryId: 2, currencyCode: 'GBP', currencyName: 'Pound Sterling', currencyChar: '£' },
    { countryId: 3, currencyCode: 'CAD', currencyName: 'Canadian Dollar', currencyChar: 'C$' },
    { countryId: 4, currencyCode: 'AUD', currencyName: 'Australian Dollar', currencyChar: 'A$' },
    { countryId: 5, currencyCode: 'EUR', currencyName: 'Euro', currencyChar: '€' },
  ];
  // Card name, slug for the icon path, accepted country ids, and the best rate offered. The
  // position sets the cardId and is also used to find the base rate again below, so cards and
  // cardDefs must stay aligned.
  const cardDefs: Array<[string, string, number[], number]> = [
    ['Apple', 'apple', [1, 2, 3, 4], 0.92],
    ['Steam', 'steam', [1, 2, 5], 0.78],
    ['Amazon', 'amazon', [1, 2, 3], 0.7],
    ['Google Play', 'google-play', [1, 2, 4], 0.62],
    ['Razer Gold', 'razer-gold', [1, 5], 0.8],
    ['Sephora', 'sephora', [1, 3], 0.66],
    ['Nordstrom', 'nordstrom', [1, 2], 0.58],
  ];
  const cards: GiftCard[] = cardDefs.map(([cardName, slug, countryIds], i) => ({
    cardId: i + 1,
    cardName,
    icon: `/static/card/${slug}.svg`,
    countryIds,
  }));
  const traders: Trader[] = [];
  let reId = 101;
  cards.forEach((card, ci) => {
    const base = cardDefs[ci][3];
    card.countryIds.forEach((countryId, ki) => {
      // One card and country holds three pages of traders; the rest a handful each.
      const count = card.cardId === 1 && countryId === 1 ? 25 : 3 + ((card.cardId + countryId) % 3);
      for (let i = 0; i < count; i++) {
        // Different multipliers for card and country make each group start at another person.
        // Within a group nobody repeats, because the largest group has 25 offers and there are 28
        // names. For the second card, third country and first offer, 7 + 6 + 0 gives index 13 and
        // customerId 14.
        const personIndex = (ci * 7 + ki * 3 + i) % PERSONS.length;
        // Every fourth offer, starting with the second, takes only fixed face values.
        const geared = i % 4 === 1;
        // Offers get a cent worse down the list and two cents worse per further country. The
        // fourth offer for the first card in its first country is 0.92 - 0.03 = 0.89. round2
        // removes the floating-point residue.
        const rate = round2(base - 0.01 * i - 0.02 * ki);
        traders.push({
          reId: reId++,
          customerId: 1 + personIndex,
          customerName: PERSONS[personIndex],
          customerAccount: `trader${String(1 + personIndex).padStart(3, '0')}`,
          avatar: `/static/avatar/trader-${1 + personIndex}.svg`,
          imUserId: `trader_${1 + personIndex}`,
          cardId: card.cardId,
          countryId,
          startInterval: geared ? 25 : 10 * (1 + (i % 3)),
          endInterval: geared ? 200 : 500 + 100 * (i % 5),
          rate,
          riseRate: rate,
          salesVolume: 40 + ((i * 37 + ci * 11) % 900),
          notes: NOTES[(i + ci) % NOTES.length],
          tips: 'Upload clear photos of the front and the back of the card.',
          gearMoney: geared ? '25;50;100;200' : null,
          gearStatus: geared ? 1 : 0,
          cardHead: `${TAGS[(i + ki) % TAGS.length]};${TAGS[(i + ci + 2) % TAGS.length]}`,
        });
      }
    });
  });
  // A trader whose chat account is gone: the chat service finds no conversation with it.
  traders.push({
    reId: reId++,
    customerId: 90,
    customerName: 'Quiet Trader',
    customerAccount: 'trader090',
    avatar: '/static/avatar/trader-1.svg',
    imUserId: 'closed account 90',
    cardId: 7,
    countryId: 2,
    startInterval: 10,
    endInterval: 500,
    rate: 0.5,
    riseRate: 0.5,
    salesVolume: 3,
    notes: NOTES[0],
    tips: 'Upload clear photos of the front and the back of the card.',
    gearMoney: null,
    gearStatus: 0,
    cardHead: `${TAGS[0]};${TAGS[1]}`,
  });
  // Twelve payout offers alternating between the two currencies, with reIds from 501, clear of the
  // card offers that start at 101. Rates worsen with the index: 1000 then 990 on the even ones,
  // 7.9 then 7.7 on the odd ones.
  const cashTraders: CashTrader[] = [];
  for (let i = 0; i < 12; i++) {
    const ghana = i % 2 === 1;
    const personIndex = (i * 5 + 3) % PERSONS.length;
    cashTraders.push({
      cashId: i + 1,
      customerId: 200 + i,
      reId: 501 + i,
      customerName: PERSONS[personIndex],
      customerAccount: `cash${String(200 + i)}`,
      avatar: `/static/avatar/cash-${200 + i}.svg`,
      imUserId: `cash_${200 + i}`,
      countryTitle: ghana ? 'gh' : 'ng',
      countryId: ghana ? 12 : 11,
      currencyCode: ghana ? 'GHC' : 'NGN',
      currencyName: ghana ? 'Ghana Cedi' : 'Nigerian Naira',
      currencyChar: ghana ? '₵' : '₦',
      startInterval: 10,
      endInterval: 1000 + 500 * (i % 4),
      rate: ghana ? round2(GHC_PER_CC - 0.1 * i) : NGN_PER_CC - 5 * i,
      premiumCc: 0,
      salesVolume: 120 + i * 13,
    });
  }
  const bankNames = [
    'Access Bank',
    'First Bank',
    'Guaranty Trust Bank',
    'United Bank for Africa',
    'Zenith Bank',
    'Opay',
    'Ecobank Ghana',
    'GCB Bank',
    'Old Trust Bank',
  ];
  // The last name in the list gets status 0 and the others 1, so a bank appended at the end takes
  // over that role. bankId follows the position, and the seeded bank cards refer to ids 1 and 5.
  const banks: Bank[] = bankNames.map((bankName, i) => ({
    bankId: i + 1,
    bankName,
    icon: `/static/bank/${bankName.toLowerCase().replace(/\s+/g, '-')}.svg`,
    status: i === bankNames.length - 1 ? 0 : 1,
    addTime: addDays(now, -400),
  }));
  const banners: Banner[] = [
    {
      bannerId: 1,
      type: 1,
      status: 1,
      bannerUrl: '/static/banner/fast-payment.svg',
      hyperlink: 'https://example.com/fast-payment',
      addTime: addDays(now, -30),
    },
    {
      bannerId: 2,
      type: 1,
      status: 1,
      bannerUrl: '/static/banner/best-rates.svg',
      hyperlink: '',
      addTime: addDays(now, -20),
    },
    {
      bannerId: 3,
      type: 1,
      status: 1,
      bannerUrl: '/static/banner/invite-friends.svg',
      hyperlink: 'https://example.com/invite',
      addTime: addDays(now, -10),
    },
  ];
  // Name, points threshold and rebate ratio. Keep thresholds ascending for vipLevelOf, with the
  // first at 0 so a new user has a level. The casts are needed because the mixed rows are inferred
  // as string or number.
  const vipLevels: VipLevel[] = [
    ['Bronze', 0, 0],
    ['Silver', 1000, 0.005],
    ['Gold', 5000, 0.01],
    ['Platinum', 20000, 0.015],
    ['Diamond', 50000, 0.02],
  ].map(([vipName, vipIntegral, cashBackRatio], i) => ({
    vipId: i + 1,
    vipName: vipName as string,
    vipIntegral: vipIntegral as number,
    cashBackRatio: cashBackRatio as number,
    icon: `/static/vip/v${i + 1}.svg`,
  }));
  const agreementDefs: Array<[string, string]> = [
    [
      'Conditions of use',
      'These conditions govern the use of the gift-card trading service. Only sell cards that you own and obtained lawfully. Orders are checked by the trader before payment.',
    ],
    [
      'Privacy policy',
      'We keep your e-mail address, WhatsApp account and order history to run the service. We never sell your data. You can cancel your account at any time in Settings.',
    ],
    [
      'Anti-money-laundering policy',
      'Cards obtained by fraud are refused and reported. Large or unusual withdrawals may be checked before payment.',
    ],
    [
      'Lottery rules',
      'Each draw costs points. The prize is chosen by the service. CC prizes are added to your balance at once; points prizes to your points.',
    ],
    [
      'Sign-in rules',
      'Sign in once a day to receive points. A cycle lasts seven days; later days of a cycle give more points.',
    ],
    [
      'Invitation rules',
      'Share your invite code. When a friend registers with it and trades, you receive a refund share of their trades in CC.',
    ],
    [
      'Member rules',
      'Member points grow with every successful sale. A higher level gives a higher rebate on every sale.',
    ],
  ];
  const agreements: Agreement[] = agreementDefs.map(([title, content], i) => ({
    agreeId: i + 1,
    title,
    content,
    addTime: addDays(now, -200),
  }));
  const prizeDefs: Array<[string, Prize['effect']]> = [
    ['Thank you', { kind: 'none', amount: 0 }],
    ['2 CC', { kind: 'cc', amount: 2 }],
    ['20 Points', { kind: 'points', amount: 20 }],
    ['5% Coupon', { kind: 'coupon', amount: 0.05 }],
    ['5 CC', { kind: 'cc', amount: 5 }],
    ['50 Points', { kind: 'points', amount: 50 }],
    ['10 CC', { kind: 'cc', amount: 10 }],
    ['100 CC', { kind: 'cc', amount: 100 }],
  ];
  // giftId is the position plus one, and the seeded wins point at ids 2, 3 and 5. Inserting a
  // prize earlier in the list would silently change what those past wins show.
  const prizes: Prize[] = prizeDefs.map(([giftName, effect], i) => ({
    lotteryId: 1,
    lotteryName: 'Daily lottery',
    spend: 10,
    giftId: i + 1,
    giftName,
    icon: `/static/gift/${giftName.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.svg`,
    num: 1,
    prizeNum: effect.kind === 'none' ? 0 : 1,
    effect,
  }));
  return { countries, cards, traders, cashTraders, banks, banners, vipLevels, agreements, prizes };
}

/**
 * The demo account's sale and withdrawal that its chat's order cards name (the app's in-memory chat
 * seeds those cards, as the chat page posted them when they were made). Their ids stay the same
 * from day to day; the other seeded ids follow the day they were made.
 */
export const DEMO_CARD_ORDER_ID = 'GC000000001001';
/**
 * Follows the layout of the other seeded ids, two letters, eight date digits and a four-digit
 * number, with zeros in place of the date.
 */
export const DEMO_CARD_WITHDRAWAL_ID = 'WD000000002000';
/** Which of the seeded sales and withdrawals those are. */
const DEMO_CARD_ORDER = 1;
/**
 * These are positions in the status lists of seedDemoHistory. Position 1 is a pending sale and
 * position 0 the pending withdrawal of 200 CC; reordering those lists would make the fixed ids
 * name different records.
 */
const DEMO_CARD_WITHDRAWAL = 0;

export function seed(now: Date): State {
  // The counters have to be in place before the first addUser call. Seeded sales and withdrawals
  // build their ids from their list position, so the order and cash counters are still at 1 after
  // seeding.
  const state: State = {
    ...seedCatalogue(now),
    users: [],
    sessions: new Map(),
    mailCodes: [],
    coupons: [],
    orders: [],
    balance: [],
    withdrawals: [],
    bankCards: [],
    points: [],
    wins: [],
    signCycles: [],
    invitees: [],
    uploads: [],
    devices: [],
    version: { versionNo: '12.1.4', isUpd: 0 },
    whatsappUrl: 'https://wa.me/2348000000000',
    lotteryCursor: 0,
    counters: {
      user: 10001,
      account: 20001,
      coupon: 1,
      wallet: 1,
      cId: 1,
      log: 1,
      win: 1,
      cycle: 1,
      order: 1,
      cash: 1,
      mail: 1,
      upload: 1,
    },
  };
  const [demoAccount, freshAccount] = DEMO_ACCOUNTS;
  const demo = addUser(state, now, {
    mail: demoAccount.mail,
    password: demoAccount.password,
    nickName: 'Ada Demo',
    whatsAcc: '+2348012345678',
    inviteCode: 'ADA123',
    addTime: addDays(now, -120),
  });
  // These totals are set by hand, not added up from the history, so editing the seeded orders or
  // withdrawals does not move them. The frozen 200 equals the one pending withdrawal.
  // Object.assign does not check the keys against User, so a misspelt one would be added without
  // an error.
  Object.assign(demo, {
    pin: makeSecret(demoAccount.pin ?? ''),
    integral: 120,
    vipIntegral: 1800,
    loginCount: 8,
    lastLoginTime: addDays(now, -1),
    lastLoginIp: '127.0.0.1',
    lastLoginDevice: 'Pixel 7',
    available: 1500.5,
    freeze: 200,
    accumulative: 8650.75,
    rewards: 12.5,
  });
  const fresh = addUser(state, now, {
    mail: freshAccount.mail,
    password: freshAccount.password,
    nickName: 'Kofi New',
    whatsAcc: null,
    inviteCode: 'KOFI88',
    addTime: addDays(now, -1),
  });
  // addUser leaves invitedBy null, so the link is set afterwards. The inviter's own list is
  // separate data, filled in seedDemoHistory.
  fresh.invitedBy = demo.userId;
  // Runs before the history, so the newcomer's coupons take ids 1 and 2 and the first account's
  // start at 3.
  welcomeCoupons(state, fresh.userId, now);
  seedDemoHistory(state, demo, now);
  return state;
}

/**
 * Adds the user together with a first sign-in cycle and returns the live record, so changes the
 * caller makes to it show up in State. Balances and points start at zero, and no coupons are
 * given: that is a separate call to welcomeCoupons.
 */
export function addUser(
  state: State,
  now: Date,
  fields: {
    mail: string;
    password: string;
    nickName: string;
    whatsAcc: string | null;
    inviteCode: string;
    addTime?: Date;
  },
): User {
  const userId = nextId(state, 'user');
  const user: User = {
    userId,
    account: nextId(state, 'account'),
    mail: fields.mail,
    nickName: fields.nickName,
    password: makeSecret(fields.password),
    pin: null,
    whatsAcc: fields.whatsAcc,
    avatar: `/static/avatar/user-${userId}.svg`,
    integral: 0,
    vipIntegral: 0,
    inviteCode: fields.inviteCode,
    invitedBy: null,
    addTime: fields.addTime ?? now,
    updTime: fields.addTime ?? now,
    loginCount: 0,
    lastLoginTime: null,
    lastLoginIp: null,
    lastLoginDevice: null,
    available: 0,
    freeze: 0,
    accumulative: 0,
    rewards: 0,
  };
  state.users.push(user);
  // The cycle starts on the day of the clock, even when addTime backdates the registration.
  // seedDemoHistory relies on this row being there.
  state.signCycles.push({
    userId,
    cycleId: nextId(state, 'cycle'),
    start: startOfDay(now),
    signed: new Set(),
  });
  return user;
}

/**
 * Gives one 5% and one 1% coupon, each usable once and valid for 30 days from now. Nothing here
 * looks for earlier ones, so a second call for the same user adds two more.
 */
export function welcomeCoupons(state: State, userId: number, now: Date): void {
  for (const rate of [0.05, 0.01]) {
    state.coupons.push({
      couponId: nextId(state, 'coupon'),
      userId,
      rate,
      status: 0,
      availableNum: 1,
      activityType: 1,
      content: 'Welcome coupon for all products',
      startTime: now,
      endTime: addDays(now, 30),
      addTime: now,
      useTime: null,
    });
  }
}

/**
 * Steps depend on each other: compensations take ids from the orders, and withdrawals read the
 * bank cards. Call it once, after addUser has made the account.
 */
function seedDemoHistory(state: State, demo: User, now: Date): void {
  const userId = demo.userId;
  // Rate, status and uses left.
  const couponDefs: Array<[number, number, number]> = [
    [0.05, 0, 3],
    [0.1, 0, 1],
    [0.03, 1, 0],
    [0.08, -1, 2],
    [0.02, -1, 0],
  ];
  couponDefs.forEach(([rate, status, availableNum], i) => {
    // Added 40, 35, 30, 25 and 20 days ago. Those with status -1 ended two days ago, which still
    // falls after their start.
    const addTime = addDays(now, -40 + i * 5);
    state.coupons.push({
      couponId: nextId(state, 'coupon'),
      userId,
      rate,
      status,
      availableNum,
      activityType: 1 + (i % 2),
      content: `Rate +${Math.round(rate * 100)}% on any card`,
      startTime: addTime,
      endTime: status === -1 ? addDays(now, -2) : addDays(now, 30),
      addTime,
      useTime: status === 1 ? addDays(now, -3) : null,
    });
  });

  // Orders: pending (0 and 2) recent, with their time-out ahead; handled ones in the past days.
  const statuses = [0, 0, 0, 2, 2, ...Array<number>(12).fill(1), -1, -1, -1];
  // The 25 offers of the largest group. With 20 statuses, each order goes to a different trader;
  // the modulo only matters if the status list outgrows the group.
  const apple = state.traders.filter((t) => t.cardId === 1 && t.countryId === 1);
  statuses.forEach((status, i) => {
    const trader = apple[i % apple.length];
    const card = state.cards.find((c) => c.cardId === trader.cardId)!;
    const pending = status === 0 || status === 2;
    // Pending orders are 20 to 100 minutes old, so at least 80 of their 180 minutes remain.
    // Handled ones start at position 5, so i - 4 puts them 1 to 15 days back, and the extra 37
    // minutes per step varies the time of day.
    const addTime = pending ? addMinutes(now, -20 * (i + 1)) : addDays(addMinutes(now, -37 * i), -(i - 4));
    // Offers with fixed values use 100, which is in their list; the others use 50 to 125, kept
    // within the trader's upper limit.
    const denomination = trader.gearMoney ? 100 : Math.min(trader.endInterval, 50 + 25 * (i % 4));
    const amountCc = round2(denomination * trader.rate);
    // Takes the bare file name out of the icon path, so /static/card/steam.svg gives steam, which
    // then names the photo files.
    const slug = card.icon.replace(/^.*\/(.*)\.svg$/, '$1');
    const orderId = i === DEMO_CARD_ORDER ? DEMO_CARD_ORDER_ID : `GC${ymd(addTime)}${String(1000 + i)}`;
    state.orders.push({
      orderId,
      userId,
      reId: trader.reId,
      customerId: trader.customerId,
      cardId: trader.cardId,
      countryId: trader.countryId,
      denomination,
      giftKeys: [`XQ${String(4821 + i * 7)}-KD93-${String(100 + i)}`],
      images: [`/static/photo/${slug}-front.svg`, `/static/photo/${slug}-back.svg`],
      status,
      addTime,
      updTime: addTime,
      checkTime: pending ? null : addMinutes(addTime, 18 + i),
      timeoutTime: addMinutes(addTime, ORDER_TIMEOUT_MINUTES),
      checkDesc:
        status === -1
          ? 'The card code has already been redeemed'
          : status === 1
            ? 'Card checked and paid'
            : null,
      checkStaff: pending ? null : 'Checker 7',
      imgseg: status === -1 ? '/static/check/redeemed.svg' : null,
      rate: trader.rate,
      amountCc,
      freezeCc: round2(amountCc * 0.005),
      vipRatio: 0.005,
      couponId: null,
    });
    // Only paid orders credit the balance; pending and refused ones leave no entry.
    if (status === 1) {
      state.balance.push({
        walletId: nextId(state, 'wallet'),
        userId,
        type: 2,
        title: `Sold ${card.cardName} card`,
        number: `+${amountCc.toFixed(2)}`,
        orderId,
        addTime: addMinutes(addTime, 20),
      });
    }
  });
  // Positions 17 and 18 are the first two refused orders in the status list, so a change to that
  // list shifts which orders are compensated. The amounts are 2.50 and 5.00.
  for (let i = 0; i < 2; i++) {
    state.balance.push({
      walletId: nextId(state, 'wallet'),
      userId,
      type: 3,
      title: 'Compensation for a delayed order',
      number: `+${(2.5 * (i + 1)).toFixed(2)}`,
      orderId: state.orders[17 + i].orderId,
      addTime: addDays(now, -6 - i),
    });
  }

  const cards: Array<[number, string, string]> = [
    [1, '0123456789', 'Ada Demo'],
    [5, '2039485761', 'Ada Demo'],
  ];
  // The first card is the default one, keeping a single default for the user.
  cards.forEach(([bankId, bankNumber, userName], i) => {
    state.bankCards.push({
      cId: nextId(state, 'cId'),
      userId,
      bankId,
      bankNumber,
      userName,
      isDefault: i === 0 ? 1 : 0,
      status: 1,
      addTime: addDays(now, -60 + i),
    });
  });
  const withdrawStatuses = [0, 1, 1, -1];
  withdrawStatuses.forEach((status, i) => {
    const trader = state.cashTraders[0];
    // Alternates between the two cards just added. Reading by position works because no other
    // seeded account has bank cards.
    const card = state.bankCards[i % 2];
    const bank = state.banks.find((b) => b.bankId === card.bankId)!;
    const addTime = status === 0 ? addMinutes(now, -45) : addDays(now, -3 * i - 1);
    // Runs parallel to withdrawStatuses; a status added there needs an amount here, or cashCc is
    // undefined and toFixed throws.
    const cashCc = [200, 500, 150, 80][i];
    const orderId =
      i === DEMO_CARD_WITHDRAWAL ? DEMO_CARD_WITHDRAWAL_ID : `WD${ymd(addTime)}${String(2000 + i)}`;
    state.withdrawals.push({
      orderId,
      userId,
      cId: card.cId,
      bankNumber: card.bankNumber,
      bankName: bank.bankName,
      userName: card.userName,
      cashId: trader.cashId,
      cashCc,
      cashRate: trader.rate,
      cashAmount: round2(cashCc * trader.rate),
      status,
      addTime,
      updTime: addTime,
      checkTime: status === 0 ? null : addMinutes(addTime, 30),
      checkDesc: status === -1 ? 'The account name does not match' : null,
      checkStaff: status === 0 ? null : 'Cashier 2',
    });
    // Unlike sales, withdrawals are entered whatever their status, dated at the request and not at
    // the check.
    state.balance.push({
      walletId: nextId(state, 'wallet'),
      userId,
      type: 1,
      title: 'Account Withdraw',
      number: `-${cashCc.toFixed(2)}`,
      orderId,
      addTime,
    });
  });

  for (let i = 0; i < 12; i++) {
    state.points.push({
      logId: nextId(state, 'log'),
      userId,
      type: 1,
      integral: SIGN_POINTS[i % 7],
      addTime: addDays(now, -2 - i),
    });
  }
  // Each past draw is a pair with the same time: a spend of 10 points, equal to the prize list's
  // spend, and a win. The two logId values come from different counters, so they cannot be used to
  // match the rows.
  for (let i = 0; i < 3; i++) {
    state.points.push({
      logId: nextId(state, 'log'),
      userId,
      type: 2,
      integral: -10,
      addTime: addDays(now, -3 - 2 * i),
    });
    state.wins.push({
      logId: nextId(state, 'win'),
      userId,
      giftId: [2, 3, 5][i],
      prizeNum: 1,
      addTime: addDays(now, -3 - 2 * i),
    });
  }
  const cycle = state.signCycles.find((c) => c.userId === userId)!;
  // Starting two days ago with positions 0 and 1 signed leaves today, position 2, open for
  // signing, worth 10 points.
  cycle.start = startOfDay(addDays(now, -2));
  cycle.signed = new Set([0, 1]);

  // Nickname, total sales and the share earned from them, here about 1% of the sales. The first
  // entry repeats the second account's nickname and its registration one day ago; an Invitee holds
  // no user id, so that text is the only link.
  const friends: Array<[string, number, number]> = [
    ['Kofi New', 0, 0],
    ['Bisi O.', 1250.5, 12.5],
    ['Yaa K.', 300, 3],
  ];
  friends.forEach(([nickName, allSaleCc, allInviteCc], i) => {
    state.invitees.push({
      inviterId: userId,
      nickName,
      addTime: addDays(now, -1 - 15 * i),
      allSaleCc,
      allInviteCc,
    });
  });
}

/**
 * Local calendar date as eight digits. getMonth counts from zero, hence the + 1, and padding keeps
 * the width fixed, so 5 March ends in 0305. The result follows the time zone of the process.
 */
function ymd(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}
