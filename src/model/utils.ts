const intPattern = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const doublePattern = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const uint64Max = 2n ** 64n - 1n;

/**
 * The whole number a text spells (decimal, or hexadecimal after 0x), or 0.
 * The whole trimmed text must be the number: "4.0" and "12abc" give 0, unlike parseInt.
 * Decimal values outside the signed 64-bit range give 0; hexadecimal values of up to
 * 64 bits are read as their two's complement, as a 64-bit integer would hold them.
 */
export function toInt(text: string): number {
  const m = intPattern.exec(text.trim());
  if (!m) return 0;
  const negative = m[1] === '-';
  if (m[2] !== undefined) {
    const v = negative ? -BigInt(m[2]) : BigInt(m[2]);
    if (v < int64Min || v > int64Max) return 0;
    return Number(v);
  }
  let v = BigInt('0x' + m[3]);
  if (v > uint64Max) return 0;
  v = BigInt.asIntN(64, v);
  return Number(negative ? BigInt.asIntN(64, -v) : v);
}

/** The decimal number a text spells (".5", "-2e3", "Infinity", "NaN"), or 0. */
export function toDouble(text: string): number {
  const t = text.trim();
  if (!doublePattern.test(t)) return 0;
  return Number(t);
}

const commaDecimal = /^\s*[+-]?\d*,\d*\s*$/;

/**
 * A decimal as the server takes it: the comma that several languages (and their phone keypads)
 * write before the decimals becomes a point; every other text goes as it is.
 */
export function sentDecimal(text: string): string {
  return commaDecimal.test(text) ? text.replace(',', '.') : text;
}

/** The shortest text that reads back as the same number, with ".0" after a whole one ("12.0"), as settings and form fields keep decimals. */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** Writes one line to the debug log. Never pass it a password, token or key. */
export function dprint(text: string): void {
  console.log(text);
}
