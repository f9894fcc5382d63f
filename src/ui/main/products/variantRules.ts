import { VariantsData } from '@/model/server/foods';
import { sentDecimal, toDouble } from '@/model/utils';

/**
 * The amount a price field holds. The field takes "," as well as "." before the decimals, so a
 * comma is read as the point; "" and what does not parse give 0.
 */
export function typedAmount(text: string): number {
  return toDouble(sentDecimal(text));
}

/** A price as the variant sub-form shows it again: the shortest text, with at least one decimal (12 gives "12.0"). */
export function amountText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? s + '.0' : s;
}

/** What the variant sub-form holds, as a variant of a product not yet saved (id 0). */
export function unsavedVariant(name: string, price: string, dprice: string, imageid: number): VariantsData {
  return new VariantsData(0, name, imageid, typedAmount(price), typedAmount(dprice));
}
