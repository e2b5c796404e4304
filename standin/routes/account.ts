/*
 * Registers the account endpoints on the Fastify app. Handlers read and check fields through the
 * call object, change the shared state behind ctx, and return a plain value or null; a failed
 * check ends in reject, and the code after it relies on reject not returning. Mail codes link two
 * steps: /send/mail issues one under a purpose number, and a later request has to present it under
 * the same number, 1 for sign-up, 2 for recovery, 3 for a new address and 4 for account removal.
 * Changing the password or address also ends the user's sessions. The image check at the end
 * serves the trade routes too.
 */
import type { FastifyInstance } from 'fastify';
import { formatTime } from '../clock';
import { endpoint, reject, type Call, type Ctx } from '../kit';
import {
  checkMail,
  checkPassword,
  checkPin,
  endSessions,
  issueMailCode,
  signedToday,
  startSession,
  useMailCode,
  userByMail,
} from '../rules';
import { addUser, makeSecret, nextId, secretMatches, welcomeCoupons, type User } from '../state';
import { balanceEntryView, balanceView, couponView, page, profileView } from '../views';
import { dec, round2 } from '../wire';
import { readParts, storeUpload, type PartWithBytes } from './uploads';

// Log-in, registration, recovery, the profile and everything the account pages change.

function checkOwnPassword(call: Call, user: User, field = 'password'): void {
  // Passwords are stored as the result of makeSecret, so the typed one must be compared through
  // secretMatches. Log-in, the address change and the WhatsApp change share this check.
  if (!secretMatches(user.password, call.secret(field, 'Password'))) reject('The password is wrong');
}

/**
 * Reads both password fields and returns the plain text, so the caller still has to turn it into a
 * secret before storing it. The format is checked first, so a malformed password is reported
 * before a mismatch.
 */
function newPasswordPair(call: Call): string {
  const password = checkPassword(call.secret('password', 'Password'));
  if (call.secret('passwordAgain', 'Repeated password') !== password)
    reject('The two passwords do not match');
  return password;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  // A function rather than a captured object: each use reads ctx.state afresh, so handlers keep
  // working if the state object or one of its arrays is replaced.
  const s = () => ctx.state;

  endpoint(app, ctx, 'POST', '/user/login', 'none', (call) => {
    const user = userByMail(s(), call.text('userMail', 'E-mail'));
    if (!user) reject('This e-mail is not registered');
    checkOwnPassword(call, user);
    // The count goes up only after the password has matched. /api/user/if/login reads it later to
    // tell a first log-in from a repeated one.
    user.loginCount += 1;
    user.lastLoginTime = ctx.now();
    user.lastLoginIp = call.req.ip;
    user.lastLoginDevice = deviceModel(call.queryText('devModel'));
    return startSession(ctx, user);
  });

  endpoint(app, ctx, 'POST', '/user/sign/up', 'none', (call) => {
    const mail = checkMail(call.text('userMail', 'E-mail'));
    const nickName = call.text('nickName', 'Nickname').trim();
    const whatsAcc = call.text('whatsAcc', 'WhatsApp account').trim();
    const password = newPasswordPair(call);
    if (userByMail(s(), mail)) reject('This e-mail is already registered');
    // The invite code is optional and ignores case, so "u4007" finds the owner of "U4007". A blank
    // one counts as none, but one that is given and unknown stops the registration.
    const inviteCode = call.optionalText('inviteCode').trim();
    const inviter = inviteCode
      ? s().users.find((u) => u.inviteCode.toLowerCase() === inviteCode.toLowerCase())
      : undefined;
    if (inviteCode && !inviter) reject('The invite code does not exist');
    // The mail code is the last check, so a form with a taken address, a bad password or a wrong
    // invite code is turned away before the code is used.
    useMailCode(ctx, mail, 1, call.text('suCode', 'Verification code'));
    // The new user's own invite code is built from a counter: if nextId gives 7, the code is
    // "U4007".
    const user = addUser(s(), ctx.now(), {
      mail,
      password,
      nickName,
      whatsAcc,
      inviteCode: `U${nextId(s(), 'invite') + 4000}`,
    });
    // The link is stored twice: on the new user as invitedBy, and as a row for the inviter's
    // friends list. The row holds its own copy of the nickname, and its totals start at zero.
    if (inviter) {
      user.invitedBy = inviter.userId;
      s().invitees.push({
        inviterId: inviter.userId,
        nickName,
        addTime: ctx.now(),
        allSaleCc: 0,
        allInviteCc: 0,
      });
    }
    welcomeCoupons(s(), user.userId, ctx.now());
    return null;
  });

  endpoint(app, ctx, 'POST', '/user/forget/paw', 'none', (call) => {
    const mail = call.text('userMail', 'E-mail');
    const user = userByMail(s(), mail);
    if (!user) reject('This e-mail is not registered');
    const password = newPasswordPair(call);
    // Takes a code of purpose 2 sent to this address, after the new password pair has passed its
    // own checks. Only then is the stored secret replaced.
    useMailCode(ctx, mail, 2, call.text('suCode', 'Verification code'));
    user.password = makeSecret(password);
    user.updTime = ctx.now();
    endSessions(s(), user.userId);
    return null;
  });

  endpoint(app, ctx, 'POST', '/send/mail', 'optional', (call) => {
    const mail = checkMail(call.text('mail', 'E-mail'));
    const type = call.whole('type', 'Type');
    const known = userByMail(s(), mail);
    // The purpose decides whether the address must be free or taken. Sign-up (1) and a new address
    // (3) need one that nobody uses; recovery (2) and account removal (4) need a registered one.
    switch (type) {
      case 1:
      case 3:
        if (known) reject('This e-mail is already registered');
        break;
      case 2:
        if (!known) reject('This e-mail is not registered');
        break;
      case 4:
        if (!known) reject('This e-mail is not registered');
        // Compares object identity, which works as long as both lookups hand out the same object
        // from the user list. A copy of the user would make this fail for the user's own address.
        if (call.user && call.user !== known) reject('The code can only be sent to your own e-mail');
        break;
      default:
        // Stops unlisted numbers such as 0 or 5 before a code is issued for them.
        reject('Unknown code purpose');
    }
    issueMailCode(ctx, mail, type);
    return null;
  });

  endpoint(app, ctx, 'GET', '/api/user/info', 'required', (call) =>
    profileView(s(), call.me, signedToday(ctx, call.me)),
  );

  endpoint(app, ctx, 'GET', '/api/user/balance/info', 'required', (call) => balanceView(call.me));

  endpoint(app, ctx, 'GET', '/api/coupon/list', 'required', (call) => {
    const status = call.queryInt('status');
    // The default is applied before the clamp: no limit gives 10, 0 gives 1 and 200 gives 50.
    const limit = Math.min(50, Math.max(1, call.queryInt('limit') ?? 10));
    // The filter builds a new array, so the sort, newest first, leaves the order of the stored
    // coupons alone. Status is compared with null because 0 is a real status and must still
    // filter.
    const coupons = s()
      .coupons.filter((c) => c.userId === call.me.userId && (status === null || c.status === status))
      .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
    return page(coupons, call.page(), limit, couponView);
  });

  endpoint(app, ctx, 'GET', '/page/agree/list', 'optional', () =>
    s().agreements.map((a) => ({
      agreeId: a.agreeId,
      type: 0,
      status: 1,
      content: a.content,
      updTime: formatTime(a.addTime),
      addTime: formatTime(a.addTime),
    })),
  );

  endpoint(app, ctx, 'POST', '/api/cash/rewards', 'required', (call) => {
    const me = call.me;
    if (call.whole('userId', 'User id') !== me.userId) reject('The rewards belong to another user');
    // Rounding comes before the checks, so the amount that is tested is exactly the amount that is
    // moved and logged.
    const amount = round2(call.number('rewardsCc', 'Amount'));
    if (amount <= 0) reject('There is no compensation to receive');
    if (amount > me.rewards) reject('The amount is more than the compensation held');
    // Moves the amount from rewards to the available balance and adds it to the running total.
    // With 12.50 in rewards and 20 available, receiving 5 leaves 7.50 and 25.
    me.rewards = round2(me.rewards - amount);
    me.available = round2(me.available + amount);
    me.accumulative = round2(me.accumulative + amount);
    // Each change of this kind needs a row here, since the balance list is built from these rows
    // and not from the totals. The number is signed text such as "+5.00".
    s().balance.push({
      walletId: nextId(s(), 'wallet'),
      userId: me.userId,
      type: 3,
      title: 'Compensation for delayed orders',
      number: `+${amount.toFixed(2)}`,
      orderId: '',
      addTime: ctx.now(),
    });
    return { rewardsCc: dec(amount) };
  });

  endpoint(app, ctx, 'GET', '/api/user/balance/list', 'required', (call) => {
    const type = call.queryInt('type');
    const entries = s()
      .balance.filter((e) => e.userId === call.me.userId && (type === null || e.type === type))
      .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
    return page(entries, call.page(), 10, balanceEntryView);
  });

  endpoint(app, ctx, 'POST', '/api/user/upd/info', 'required', async (call) => {
    const parts = await readParts(call);
    // An empty file part counts as no file, so a form that sends only a nickname beside an unused
    // picture field still works.
    const file = parts.find(
      (p): p is PartWithBytes => p.name === 'file' && p.bytes !== undefined && p.bytes.length > 0,
    );
    const nickName = (parts.find((p) => p.name === 'nickName')?.value ?? '').trim();
    if (!file && !nickName) reject('Nothing to update: send a picture or a nickname');
    const me = call.me;
    if (file) {
      // The type is read from the bytes, not from the name or type the client sent, and it decides
      // both the extension and the stored content type.
      const kind = imageKind(file.bytes);
      if (!kind) reject('The picture must be a JPEG or PNG image');
      // The counter gives each picture a new path: user 12 with upload number 5 and a PNG gets
      // "/upload/avatar/12-5.png".
      me.avatar = storeUpload(
        ctx,
        call,
        file,
        `/upload/avatar/${me.userId}-${nextId(s(), 'upload')}.${kind.ext}`,
        kind.type,
      );
    }
    // A missing or blank nickname keeps the present one. Thirty characters are still accepted.
    if (nickName) {
      if (nickName.length > 30) reject('The nickname is too long');
      me.nickName = nickName;
    }
    me.updTime = ctx.now();
    return null;
  });

  endpoint(app, ctx, 'GET', '/api/user/invite/info', 'required', (call) => {
    const friends = s()
      .invitees.filter((i) => i.inviterId === call.me.userId)
      .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
    const sumSale = round2(friends.reduce((sum, f) => sum + f.allSaleCc, 0));
    // The totals cover all friends of the caller, and the list is not paged. Keys such as addTimee
    // are sent as they stand, so renaming one changes the response.
    return {
      allCount: friends.length,
      sumInviteCc: dec(round2(friends.reduce((sum, f) => sum + f.allInviteCc, 0))),
      sumSaleCc: dec(sumSale),
      inviteInfoList: friends.map((f) => ({
        addTimee: formatTime(f.addTime),
        nickName: f.nickName,
        allSaleCc: dec(f.allSaleCc),
        allInviteCc: dec(f.allInviteCc),
      })),
    };
  });

  endpoint(app, ctx, 'POST', '/api/user/logout', 'required', (call) => {
    // Removes only the session that made this request. The user's other sessions stay, unlike with
    // endSessions, which works by user id.
    if (call.session) s().sessions.delete(call.session.token);
    return null;
  });

  endpoint(app, ctx, 'POST', '/api/user/set/pin', 'required', (call) => {
    const me = call.me;
    const type = call.whole('type', 'Type');
    // The meaning of the fields depends on the type. For 0, pin1 is the new PIN and pin2 its
    // repeat; for 1, pin1 is the old PIN, pin2 the new one and pin3 its repeat.
    if (type === 0) {
      // Without this check a user could replace a PIN through type 0 and never have to give the
      // old one.
      if (me.pin) reject('A transaction password is already set');
      const pin = checkPin(call.secret('pin1', 'Transaction password'));
      if (call.secret('pin2', 'Repeated transaction password') !== pin)
        reject('The two transaction passwords do not match');
      me.pin = makeSecret(pin);
    } else if (type === 1) {
      if (!me.pin) reject('No transaction password is set yet');
      if (!secretMatches(me.pin, call.secret('pin1', 'Old transaction password')))
        reject('The old transaction password is wrong');
      const pin = checkPin(call.secret('pin2', 'New transaction password'));
      if (call.secret('pin3', 'Repeated transaction password') !== pin)
        reject('The two transaction passwords do not match');
      me.pin = makeSecret(pin);
    } else {
      reject('Unknown type');
    }
    me.updTime = ctx.now();
    return null;
  });

  // The spread returns a copy, so the response object is not the one held in the state.
  endpoint(app, ctx, 'GET', '/version/info', 'optional', () => ({ ...s().version }));

  endpoint(app, ctx, 'POST', '/api/user/upd/paw', 'required', (call) => {
    const me = call.me;
    // The old password is checked before the new pair is read, so a wrong old password is the
    // error reported when both are bad.
    if (!secretMatches(me.password, call.secret('oldPassword', 'Old password')))
      reject('The old password is wrong');
    me.password = makeSecret(newPasswordPair(call));
    me.updTime = ctx.now();
    endSessions(s(), me.userId);
    return null;
  });

  endpoint(app, ctx, 'POST', '/api/user/upd/mail', 'required', (call) => {
    const me = call.me;
    const mail = checkMail(call.text('userMail', 'E-mail'));
    const other = userByMail(s(), mail);
    // Both cases are refused, but the message tells an address held by someone else from the
    // caller's own.
    if (other && other !== me) reject('This e-mail is already registered');
    if (other === me) reject('This is already your e-mail');
    checkOwnPassword(call, me);
    // The code is looked up under the new address, not the current one, so the user has to be able
    // to read mail there before it replaces the old address.
    useMailCode(ctx, mail, 3, call.text('suCode', 'Verification code'));
    me.mail = mail;
    me.updTime = ctx.now();
    endSessions(s(), me.userId);
    return null;
  });

  endpoint(app, ctx, 'POST', '/api/user/upd/wa', 'required', (call) => {
    const me = call.me;
    const whatsAcc = call.text('whatsAcc', 'WhatsApp account').trim();
    if (call.optionalText('whatsAccAgain').trim() !== whatsAcc)
      reject('The two WhatsApp accounts do not match');
    checkOwnPassword(call, me);
    me.whatsAcc = whatsAcc;
    me.updTime = ctx.now();
    return null;
  });

  endpoint(app, ctx, 'POST', '/api/user/log/off', 'required', (call) => {
    const me = call.me;
    // Removal needs a purpose 4 code for the address now on the account; no password is asked for.
    useMailCode(ctx, me.mail, 4, call.text('suCode', 'Verification code'));
    removeUser(ctx, me.userId);
    return null;
  });

  endpoint(app, ctx, 'GET', '/api/user/if/whatsapp', 'required', (call) => (call.me.whatsAcc ? 1 : 0));

  endpoint(app, ctx, 'POST', '/api/user/edit/whatsapp', 'required', (call) => {
    call.me.whatsAcc = call.text('whatsAcc', 'WhatsApp account').trim();
    call.me.updTime = ctx.now();
    return null;
  });

  // Answers 0 while the count is 1 or lower and 1 from the second log-in on.
  endpoint(app, ctx, 'GET', '/api/user/if/login', 'required', (call) => (call.me.loginCount <= 1 ? 0 : 1));

  // The push token may arrive before a log-in; with a session it is tied to the user.
  endpoint(app, ctx, 'POST', '/device/save', 'optional', (call) => {
    const fcmToken = call.optionalText('fcmToken');
    // Adds a row on each call; userId stays null when the request carries no session.
    s().devices.push({
      userId: call.user?.userId ?? null,
      fcmToken,
      devCode: call.queryText('devCode'),
      at: ctx.now(),
    });
    return null;
  });
}

// The app percent-encodes the model once more before the query encoding.
function deviceModel(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    // Fastify has already decoded the query once. A model sent as "A%2520B" arrives here as
    // "A%20B" and becomes "A B".
    return decodeURIComponent(raw);
  } catch {
    // decodeURIComponent throws on a broken sequence such as a lone "%". Keeping the raw text
    // means an odd device name cannot make the log-in fail.
    return raw;
  }
}

/**
 * Ends the sessions, then replaces each list with one that lacks the user's rows. The arrays are
 * new objects, so code that kept a reference to an old one would still see the removed rows.
 */
function removeUser(ctx: Ctx, userId: number): void {
  const state = ctx.state;
  endSessions(state, userId);
  state.users = state.users.filter((u) => u.userId !== userId);
  state.coupons = state.coupons.filter((c) => c.userId !== userId);
  state.orders = state.orders.filter((o) => o.userId !== userId);
  state.balance = state.balance.filter((e) => e.userId !== userId);
  state.withdrawals = state.withdrawals.filter((w) => w.userId !== userId);
  state.bankCards = state.bankCards.filter((c) => c.userId !== userId);
  state.points = state.points.filter((p) => p.userId !== userId);
  state.wins = state.wins.filter((w) => w.userId !== userId);
  state.signCycles = state.signCycles.filter((c) => c.userId !== userId);
  // Drops the friends this user invited. A row holds no id of the invited person, so the user's
  // own entry in an inviter's list remains.
  state.invitees = state.invitees.filter((i) => i.inviterId !== userId);
}

/**
 * Tells JPEG and PNG apart by their opening bytes and returns null for anything else. At least one
 * byte must follow the signature, and the rest of the picture is not examined.
 */
export function imageKind(bytes: Buffer): { ext: string; type: string } | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg' };
  if (
    bytes.length > 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { ext: 'png', type: 'image/png' };
  }
  return null;
}
