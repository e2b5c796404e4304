import type { NumberValue } from './numberValue';

/**
 * The one place where numbers become screen text.
 *
 * Rounding rule for every fixed-decimal text: the exact binary value of the double is rounded, an
 * exact half away from zero. `toFixed` and "multiply by 100 then round" both get some halves wrong
 * (1.005 is really 1.00499999999999989... and must give "1.00"; 0.125 is exact and must give "0.13").
 */

const GROUP = /\B(?=(\d{3})+(?!\d))/g;
const PLAIN_INTEGER = /^-?\d+$/;
const EXPONENT_LIMIT = 1e21;

/** |x| as mantissa * 2^exponent, exactly (x finite). */
function exactParts(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** round(|x| * 10^digits), an exact half rounded up. */
function scaledMagnitude(x: number, digits: number): bigint {
  const { mantissa, exponent } = exactParts(x);
  const scale = 10n ** BigInt(digits);
  if (exponent >= 0) return (mantissa << BigInt(exponent)) * scale;
  const numerator = mantissa * scale;
  const denominator = 1n << BigInt(-exponent);
  const quotient = numerator / denominator;
  const remainder = numerator % denominator;
  return remainder * 2n >= denominator ? quotient + 1n : quotient;
}

function checkDigits(digits: number): void {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`fraction digits out of range: ${digits}`);
  }
}

/** Sign and the rounded magnitude split into integer and fraction digits. */
function roundedParts(n: number, digits: number): { negative: boolean; integer: string; fraction: string } {
  const digitsText = scaledMagnitude(n, digits)
    .toString()
    .padStart(digits + 1, '0');
  const cut = digitsText.length - digits;
  // -0 prints unsigned; a negative value that rounds to zero keeps its sign, as toFixed does.
  return { negative: n < 0, integer: digitsText.slice(0, cut), fraction: digitsText.slice(cut) };
}

function join(negative: boolean, integer: string, fraction: string): string {
  return (negative ? '-' : '') + integer + (fraction.length > 0 ? '.' + fraction : '');
}

function nonFinite(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  return n > 0 ? '∞' : '-∞';
}

/** Stands where a figure has not been read (on its way, or its read failed): a 0 would read as real. */
export const NO_FIGURE = '--';

export const NumberText = {
  /** Shortest text that reads back as the same double, ".0" added when it looks like an integer. */
  decimal(n: number): string {
    if (Object.is(n, -0)) return '-0.0';
    const text = String(n);
    return PLAIN_INTEGER.test(text) ? text + '.0' : text;
  },

  /** A whole number as its decimal digits (never an exponent form). */
  whole(n: number): string {
    if (Number.isInteger(n)) return BigInt(n).toString();
    return String(n);
  },

  /** A number by the kind the service wrote it in; "null" for an absent one. */
  of(v: NumberValue | null | undefined): string {
    if (v == null) return 'null';
    return v.kind === 'whole' ? NumberText.whole(v.value) : NumberText.decimal(v.value);
  },

  /** The whole part, toward zero, as digits. Non-finite values print as themselves rather than fail. */
  truncated(n: number): string {
    if (!Number.isFinite(n)) return String(n);
    return NumberText.whole(Math.trunc(n));
  },

  /** `digits` decimals, correctly rounded, no grouping. Beyond 1e21 the exponent form, as toFixed. */
  fixed(n: number, digits: number): string {
    checkDigits(digits);
    if (!Number.isFinite(n) || Math.abs(n) >= EXPONENT_LIMIT) return String(n);
    const { negative, integer, fraction } = roundedParts(n, digits);
    return join(negative, integer, fraction);
  },

  /** "#,##0.00": thousands grouped with ",", always two decimals. */
  money(n: number): string {
    if (!Number.isFinite(n)) return nonFinite(n);
    const { negative, integer, fraction } = roundedParts(n, 2);
    return join(negative, integer.replace(GROUP, ','), fraction);
  },

  /** "#,###": thousands grouped with ",", no decimals; 0 gives "0". */
  grouped(n: number): string {
    if (!Number.isFinite(n)) return nonFinite(n);
    const { negative, integer } = roundedParts(n, 0);
    return join(negative, integer.replace(GROUP, ','), '');
  },
};
