/**
 * The names the hosted service's profiles give the demo's traders, by chat user id: the traders
 * the stand-in service seeds, named as it lists them. A test holds it to the stand-in's seed, which
 * this code may not import (the stand-in is never bundled).
 */
export const DEMO_PROFILE_NAMES: Readonly<Record<string, string>> = {
  trader_1: 'Chidi Trades',
  trader_2: 'Ama Cards',
  trader_3: 'Tunde Exchange',
  trader_4: 'Efua Gift Hub',
  trader_5: 'Bayo Swift',
  trader_6: 'Kwame Rates',
  trader_7: 'Ngozi Pay',
  trader_8: 'Yaw Premium',
  trader_9: 'Ifeoma Cards',
  trader_10: 'Kojo Express',
  trader_11: 'Emeka Deals',
  trader_12: 'Abena Swap',
  trader_13: 'Segun Fast',
  trader_14: 'Akua Trust',
  trader_15: 'Obinna Gold',
  trader_16: 'Adwoa Prime',
  trader_17: 'Femi Quick',
  trader_18: 'Esi Market',
  trader_19: 'Uche Direct',
  trader_20: 'Kofi Best',
  trader_21: 'Zainab Cards',
  trader_22: 'Nana Trade',
  trader_23: 'Dayo Plus',
  trader_24: 'Afia Rates',
  trader_25: 'Musa Hub',
  trader_26: 'Lola Cards',
  trader_27: 'Kweku Star',
  trader_28: 'Halima Pay',
  cash_200: 'Efua Gift Hub',
  cash_201: 'Ifeoma Cards',
  cash_202: 'Akua Trust',
  cash_203: 'Uche Direct',
  cash_204: 'Afia Rates',
  cash_205: 'Chidi Trades',
  cash_206: 'Kwame Rates',
  cash_207: 'Emeka Deals',
  cash_208: 'Adwoa Prime',
  cash_209: 'Zainab Cards',
  cash_210: 'Lola Cards',
  cash_211: 'Tunde Exchange',
};

/** The demo profile's name of a chat user id, or null for an id outside the demo. */
export function demoProfileName(userID: string): string | null {
  return Object.hasOwn(DEMO_PROFILE_NAMES, userID) ? DEMO_PROFILE_NAMES[userID] : null;
}
