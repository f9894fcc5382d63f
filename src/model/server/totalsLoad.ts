import { serverImages } from '../../config/api';
import { apiCall, decimal, int, jsonPost, text, type Failure, type JsonObject } from './http';

/** The dashboard's totals, and the currency settings that every price text takes. */
export class TotalsData {
  totals = 0;
  orders = '';
  restaurants = '';
  foods = '';
  /** "true": the currency code follows the amount; anything else: it precedes it. */
  rightSymbol = '';
  /** Decimals of every amount. */
  symbolDigits = 0;
  code = '';
  restaurantImage = '';
  foodImage = '';
  orderImage = '';
  static fromJson(o: JsonObject): TotalsData {
    const r = new TotalsData();
    r.totals = decimal(o, 'totals');
    r.orders = text(o, 'orders');
    r.restaurants = text(o, 'restaurants');
    r.foods = text(o, 'foods');
    r.rightSymbol = text(o, 'rightSymbol');
    r.symbolDigits = int(o, 'symbolDigits');
    r.code = text(o, 'code');
    r.restaurantImage = serverImages + text(o, 'restaurantImage');
    r.foodImage = o.get('foodImage') === null ? '' : serverImages + text(o, 'foodImage');
    r.orderImage = serverImages + text(o, 'orderImage');
    return r;
  }
}

/** The dashboard's totals; any answer with status 200 that decodes is accepted. */
export function totalsLoad(token: string, success: (totals: TotalsData) => void, failure: Failure): Promise<void> {
  return apiCall(failure, () => jsonPost('totals', '{}', token), {}, (o) => success(TotalsData.fromJson(o)));
}
