import { encodeJson, type JsonObject, type JsonValue } from './json';
import { ObjectReader, Rules, wholeJson, type Fields } from './rules';

/** The session; its JSON text is what is stored under "local_token". */
export class TokenModel {
  readonly token!: string | null;
  readonly account!: number | null;
  /** Encrypted, lower-case hexadecimal, as the service sends it. */
  readonly userSig!: string | null;

  constructor(fields: Fields<TokenModel>) {
    Object.assign(this, fields);
  }

  /** A log-in reply's `data`; never fails on the values (a missing token is the text "null"). */
  static fromJson(json: JsonValue | undefined, path = 'TokenModel'): TokenModel {
    const r = ObjectReader.of(json, path);
    return new TokenModel({
      token: r.textForm('token'),
      account: r.wholeFromText('account'),
      userSig: r.textForm('userSig'),
    });
  }

  /** The stored text, read strictly. */
  static fromString(text: string, path = 'TokenModel'): TokenModel {
    const r = ObjectReader.of(Rules.decodeObject(text, path), path);
    return new TokenModel({
      token: r.text('token'),
      account: r.whole('account'),
      userSig: r.text('userSig'),
    });
  }

  toJson(): JsonObject {
    return { token: this.token, account: wholeJson(this.account), userSig: this.userSig };
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}
