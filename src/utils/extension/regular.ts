/**
 * The patterns of the input checks. They are written for the engine's default mode (no flags): "."
 * stops at line breaks, "\d" and "\w" are ASCII, "$" is the end of the text.
 */
const sources = {
  password: '(?!.*[\\u4E00-\\u9FA5\\s])(?!^[a-zA-Z]+$)(?!^[\\d]+$)(?!^[^a-zA-Z\\d]+$)^.{6,18}$',
  email: '^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\\.[a-zA-Z]+',
  code: '^\\d{6}$',
  azYw: '^(?=.*[A-Za-z])(?=.*\\d).+$',
  usernameRegExp: '^[\\w\\u4e00-\\u9fa5]{1,18}$',
} as const;

type PatternName = keyof typeof sources;

const compiled = new Map<PatternName, RegExp>();

function pattern(name: PatternName): RegExp {
  let re = compiled.get(name);
  if (re === undefined) {
    re = new RegExp(sources[name]);
    compiled.set(name, re);
  }
  return re;
}

export class Regular {
  /** 6-18 characters, no CJK ideograph or white space, not only letters, digits or other signs. */
  static get password(): RegExp {
    return pattern('password');
  }

  /** Anchored at the start only: anything may follow a valid address. */
  static get email(): RegExp {
    return pattern('email');
  }

  static get code(): RegExp {
    return pattern('code');
  }

  /** At least one ASCII letter and one digit, no line break. */
  static get azYw(): RegExp {
    return pattern('azYw');
  }

  static get usernameRegExp(): RegExp {
    return pattern('usernameRegExp');
  }

  /** Whether the pattern matches anywhere in the text; false for an absent text. */
  static hasMatch(text: string | null | undefined, re: RegExp): boolean {
    if (text == null) return false;
    // A global pattern would carry lastIndex between calls; test a fresh copy of such one.
    return (re.global || re.sticky ? new RegExp(re.source, re.flags.replace(/[gy]/g, '')) : re).test(text);
  }
}
