// The service writes JSON whose numbers keep their kind: a decimal field is written with a fraction
// (12.0, not 12), which JSON.stringify cannot do. `dec(12)` marks such a value.

export class Dec {
  constructor(readonly value: number) {}
}

export function dec(value: number): Dec {
  return new Dec(value);
}

export type Wire = null | boolean | number | string | Dec | Wire[] | { [key: string]: Wire | undefined };

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function wholeText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // A plain number that is not whole is still written truthfully, as a decimal.
  return String(value);
}

/** JSON text with keys in insertion order, no blanks; `undefined` members are left out. */
export function encode(value: Wire): string {
  if (value === null) return 'null';
  if (value instanceof Dec) return decimalText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return wholeText(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((item) => encode(item)).join(',')}]`;
  const members: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    members.push(`${JSON.stringify(key)}:${encode(item)}`);
  }
  return `{${members.join(',')}}`;
}

/** Money is kept in hundredths so that sums do not drift. */
export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** "1234.5" → "1234.50"; grouped: "1,234.50". */
export function money(value: number, grouped = false): string {
  const text = round2(value).toFixed(2);
  if (!grouped) return text;
  const [whole, fraction] = text.split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}
