import { totals } from '@/ui/main/totals';

/**
 * The number of decimals the platform can write, 0 to 20; the server's count is clamped into it
 * so that no price text throws on an odd value.
 */
function priceDigits(digits: number): number {
  if (!Number.isFinite(digits)) return 0;
  return Math.min(20, Math.max(0, Math.trunc(digits)));
}

/**
 * The amount in fixed-point form with the given decimals, judged on the exact double value,
 * halves away from zero, no thousands separators.
 */
function fixedAmount(amount: number, digits: number): string {
  // toFixed rounds the exact binary value and takes the larger magnitude on a tie.
  return amount.toFixed(priceDigits(digits));
}

/** The amount joined without a blank to the currency: after it when `rightSymbol` is "true", else before. */
export function priceText(amount: number, code: string, rightSymbol: string, digits: number): string {
  const number = fixedAmount(amount, digits);
  return rightSymbol === 'true' ? number + code : code + number;
}

/** An amount with the currency of the dashboard's totals; "0" until the totals have loaded. */
export function makePrice(amount: number): string {
  const t = totals;
  if (t === undefined || t === null) return '0';
  return priceText(amount, t.code, t.rightSymbol, t.symbolDigits);
}
