/*
 * Reads the logged-in user's profile and supplies a blank one for when there is no user. This
 * reader is stricter than its neighbours: most numbers must be written as whole numbers, and
 * isTrade must be present.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** The logged-in user. */
export class ProfileModel {
  readonly integral!: number | null;
  /** 1: signed in today. */
  readonly isSign!: number | null;
  readonly userId!: number | null;
  readonly nickName!: string | null;
  readonly avatar!: string | null;
  readonly vipIntegral!: number | null;
  readonly vip!: number | null;
  readonly userMail!: string | null;
  readonly whatsAcc!: string | null;
  /** 0: no transaction PIN set; 1: a PIN is set. */
  readonly isTrade!: number;
  readonly inviteCode!: string | null;
  readonly vipName!: string | null;
  readonly cashBackRatio!: number | null;
  readonly isCoupon!: boolean;

  constructor(fields: Fields<ProfileModel>) {
    Object.assign(this, fields);
  }

  /** The profile held while nobody is logged in. */
  static empty(): ProfileModel {
    // isTrade cannot be null by its type, so the blank profile states 0, which means no PIN;
    // isCoupon is likewise a plain false.
    return new ProfileModel({
      integral: null,
      isSign: null,
      userId: null,
      nickName: null,
      avatar: null,
      vipIntegral: null,
      vip: null,
      userMail: null,
      whatsAcc: null,
      isTrade: 0,
      inviteCode: null,
      vipName: null,
      cashBackRatio: null,
      isCoupon: false,
    });
  }

  static fromJson(json: JsonValue | undefined, path = 'ProfileModel'): ProfileModel {
    const r = ObjectReader.of(json, path);
    // cashBackRatio must be written as a decimal: 5.0 is accepted and 5 throws. integral and
    // isSign are tolerant, and isCoupon never fails whatever it holds.
    const profile = new ProfileModel({
      integral: r.wholeFromText('integral'),
      isSign: r.wholeFromText('isSign'),
      userId: r.whole('userId'),
      nickName: r.text('nickName'),
      avatar: r.text('avatar'),
      vipIntegral: r.whole('vipIntegral'),
      vip: r.whole('vip'),
      userMail: r.text('userMail'),
      whatsAcc: r.text('whatsAcc'),
      isTrade: r.wholeRequired('isTrade'),
      inviteCode: r.text('inviteCode'),
      vipName: r.text('vipName'),
      cashBackRatio: r.decimal('cashBackRatio'),
      isCoupon: r.isOne('isCoupon'),
    });
    // Not kept, but a reply that gets them wrong is not readable.
    r.whole('account');
    r.whole('topUser');
    r.whole('status');
    r.text('lastLoginIp');
    r.text('lastLoginDevice');
    // Strict dates: "2024-03-05", null and a missing key pass, whereas "5" or a number throws and
    // the finished profile is not returned.
    r.dateStrict('updTime');
    r.dateStrict('addTime');
    r.dateStrict('lastLoginTime');
    return profile;
  }
}
