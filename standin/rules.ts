/*
 * Holds the checks and state changes for addresses, passwords, sessions, mailed codes and the
 * daily sign-in. The check functions return the value or end the request through `reject`, so
 * callers can use the result directly. Codes go from `issueMailCode` into `state.mailCodes` and
 * are spent by `useMailCode`; `signCycleOf` is the one function here that starts or restarts a
 * cycle. Time is read from `ctx.now()`, so a pinned clock controls expiry and day counting.
 */
import { addDays, addMinutes, formatDay, startOfDay } from './clock';
import { reject, type Ctx } from './kit';
import {
  MAIL_CODE_MINUTES,
  SIGN_POINTS,
  newToken,
  nextId,
  type SignCycle,
  type State,
  type User,
} from './state';
import type { Wire } from './wire';

// Rules shared by several endpoints: accounts, sessions, e-mail codes, the sign-in cycle.

const MAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function checkMail(mail: string): string {
  const trimmed = mail.trim();
  if (!MAIL.test(trimmed)) reject('The e-mail address is not valid');
  return trimmed;
}

export function userByMail(state: State, mail: string): User | undefined {
  const key = mail.trim().toLowerCase();
  return state.users.find((u) => u.mail.toLowerCase() === key);
}

export function checkPassword(password: string): string {
  if (password.length < 6 || password.length > 20 || /\s/.test(password)) {
    reject('The password must be 6 to 20 letters, digits or signs, without blanks');
  }
  return password;
}

export function checkPin(pin: string): string {
  if (!/^\d{6}$/.test(pin)) reject('The transaction password must be 6 digits');
  return pin;
}

/**
 * The signature text joins the account with the first 8 characters of the token, so it changes
 * with each session. Earlier sessions of the user stay open.
 */
export function startSession(ctx: Ctx, user: User): Wire {
  const token = newToken();
  const userSig = ctx.cipher.encrypt(`chat-sig:${user.account}:${token.slice(0, 8)}`);
  ctx.state.sessions.set(token, { token, userId: user.userId, userSig, createdAt: ctx.now() });
  return { token, account: user.account, userSig };
}

export function endSessions(state: State, userId: number): void {
  for (const [token, session] of state.sessions) if (session.userId === userId) state.sessions.delete(token);
}

/** A six-digit code that differs from send to send and is the same for the same seed. */
export function issueMailCode(ctx: Ctx, mail: string, type: number): string {
  const seq = nextId(ctx.state, 'mail');
  // The remainder is 0 to 899999, so adding 100000 keeps six digits. With seq 1, type 1 and an
  // 18-character address the sum is 7919 + 104729 + 558 = 113206, and the code is 213206.
  const code = String(100000 + ((seq * 7919 + type * 104729 + mail.length * 31) % 900000));
  const sentAt = ctx.now();
  ctx.state.mailCodes.push({
    mail: mail.toLowerCase(),
    type,
    code,
    sentAt,
    expiresAt: addMinutes(sentAt, MAIL_CODE_MINUTES),
    used: false,
  });
  ctx.print(`[stand-in] e-mail code for ${mail} (type ${type}): ${code}`);
  return code;
}

/** Spends the code when it is the latest one sent to this address for this purpose. */
export function useMailCode(ctx: Ctx, mail: string, type: number, code: string): void {
  const key = mail.trim().toLowerCase();
  // The copy is needed because `reverse` works in place and would reorder the stored list. A newer
  // code makes the older ones for the same address and type useless.
  const latest = [...ctx.state.mailCodes].reverse().find((c) => c.mail === key && c.type === type);
  if (!latest || latest.used || latest.code !== code.trim()) reject('The verification code is wrong');
  if (latest.expiresAt.getTime() < ctx.now().getTime())
    reject('The verification code has expired, please send a new one');
  // Set only after every check has passed, so a wrong try leaves the code usable.
  latest.used = true;
}

export function signCycleOf(ctx: Ctx, user: User): SignCycle {
  const state = ctx.state;
  let cycle = state.signCycles.find((c) => c.userId === user.userId);
  const today = startOfDay(ctx.now());
  if (!cycle) {
    cycle = { userId: user.userId, cycleId: nextId(state, 'cycle'), start: today, signed: new Set() };
    state.signCycles.push(cycle);
  }
  // A cycle runs seven days; once over (or broken by a missed day), the next one starts today.
  const index = dayIndex(cycle, today);
  // Day 0 has no yesterday to miss. With only day 0 signed, index 2 counts as missed; with days 0
  // and 1 signed it does not.
  const missed = index > 0 && !cycle.signed.has(index - 1) && !cycle.signed.has(index);
  if (index >= SIGN_POINTS.length || index < 0 || missed) {
    cycle.cycleId = nextId(state, 'cycle');
    cycle.start = today;
    cycle.signed = new Set();
  }
  return cycle;
}

/**
 * Rounding absorbs clock changes: two day starts 23 hours apart give 0.96, which becomes 1.
 */
export function dayIndex(cycle: SignCycle, day: Date): number {
  return Math.round((startOfDay(day).getTime() - cycle.start.getTime()) / 86_400_000);
}

/**
 * Reads without creating or restarting a cycle, unlike `signCycleOf`; no cycle means false.
 */
export function signedToday(ctx: Ctx, user: User): boolean {
  const cycle = ctx.state.signCycles.find((c) => c.userId === user.userId);
  return !!cycle && cycle.signed.has(dayIndex(cycle, ctx.now()));
}

export function signCalendar(ctx: Ctx, user: User): Wire {
  const cycle = signCycleOf(ctx, user);
  return SIGN_POINTS.map((integral, i) => ({
    cycleId: cycle.cycleId,
    sort: i + 1,
    integral,
    status: cycle.signed.has(i) ? 1 : 0,
    signDate: `${formatDay(addDays(cycle.start, i))} 00:00:00`,
  }));
}
