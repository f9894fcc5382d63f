import { serverImages } from '@/config/api';
import { apiCall, asDecimal, asInt, asText, jsonPost, record, text, type Failure, type Field } from './http';

/** A picture URL: `serverImages` and the text of the value, always ("null" when absent). */
const picture: Field<string> = { read: (o, key) => serverImages + text(o, key), initial: () => '' };
/** A picture URL, or "" when the key is absent or null. */
const optionalPicture: Field<string> = { read: (o, key) => (o.get(key) === null ? '' : picture.read(o, key)), initial: () => '' };

/** The dashboard's totals, and the currency settings that every price text takes. */
export const TotalsData = record({
  totals: asDecimal,
  orders: asText,
  restaurants: asText,
  foods: asText,
  /** "true": the currency code follows the amount; anything else: it precedes it. */
  rightSymbol: asText,
  /** Decimals of every amount. */
  symbolDigits: asInt,
  code: asText,
  restaurantImage: picture,
  foodImage: optionalPicture,
  orderImage: picture,
});
export type TotalsData = InstanceType<typeof TotalsData>;

/** The dashboard's totals; any answer with status 200 that decodes is accepted. */
export function totalsLoad(token: string, success: (totals: TotalsData) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => jsonPost('totals', '{}', token), {}, (o) => success(TotalsData.fromJson(o)));
}
