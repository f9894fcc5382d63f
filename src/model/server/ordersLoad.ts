import { apiCall, asDecimal, asInt, asText, hideValues, ImageData, jsonPost, listOf, notDecoded, record, type Failure } from './http';

/** One line of an order: a product (count above 0) or an extra (count 0). */
export const OrdersDetailsData = record({
  food: asText,
  count: asText,
  foodprice: asText,
  extras: asText,
  extrascount: asText,
  extrasprice: asText,
  image: asText,
});
export type OrdersDetailsData = InstanceType<typeof OrdersDetailsData>;

/** One order with its lines; `status`, `driver` and `distance` are changed by the orders screen. */
export const OrdersData = record({
  id: asText,
  updated_at: asText,
  userName: asText,
  driver: asText,
  /** 1 received, 2 preparing, 3 ready, 4 on the way, 5 delivered, 6 cancelled. */
  status: asInt,
  tax: asText,
  hint: asText,
  method: asText,
  total: asDecimal,
  fee: asDecimal,
  address: asText,
  phone: asText,
  latRest: asDecimal,
  lngRest: asDecimal,
  addressDest: asText,
  lat: asDecimal,
  lng: asDecimal,
  percent: asText,
  curbsidePickup: asText,
  /** Metres between the business and the customer, filled in by the orders screen. */
  distance: notDecoded(0),
  ordersData: listOf(OrdersDetailsData.fromJson),
});
export type OrdersData = InstanceType<typeof OrdersData>;

/** An order state with its display name. */
export const OrderStatusData = record({ id: asInt, status: asText });
export type OrderStatusData = InstanceType<typeof OrderStatusData>;

/** A driver listed with the orders; `active` "1" means online. */
export const DriversData = record({ id: asText, name: asText, imageid: asInt, phone: asText, active: asText });
export type DriversData = InstanceType<typeof DriversData>;

/** The orders answer; "error" and "id" are ignored. */
export const ResponseOrders = record({
  currency: asText,
  rightSymbol: asText,
  distanceUnit: asText,
  googleApiKey: asText,
  orders: listOf(OrdersData.fromJson),
  orderStatus: listOf(OrderStatusData.fromJson),
  drivers: listOf(DriversData.fromJson),
  images: listOf(ImageData.fromJson),
});

export type OrdersLoadSuccess = (
  orders: OrdersData[],
  orderStatus: OrderStatusData[],
  drivers: DriversData[],
  images: ImageData[],
  currency: string,
  rightSymbol: string,
  distanceUnit: string,
  googleApiKey: string,
) => void;

/** All orders of the business with the states, drivers, their pictures and four settings. */
export function ordersLoad(token: string, success: OrdersLoadSuccess, failure: Failure): Promise<void> {
  return apiCall(
    failure,
    // The directions key is a secret of the deployment: never in the log.
    () => jsonPost('ordersList', '{}', token, { body: (body) => hideValues(body, ['googleApiKey']) }),
    {},
    (o) => {
      const r = ResponseOrders.fromJson(o);
      success(r.orders, r.orderStatus, r.drivers, r.images, r.currency, r.rightSymbol, r.distanceUnit, r.googleApiKey);
    },
  );
}
