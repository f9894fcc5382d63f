import { apiCall, decimal, hideValues, ImageData, int, jsonPost, list, text, type Failure, type JsonObject } from './http';

/** One line of an order: a product (count above 0) or an extra (count 0). */
export class OrdersDetailsData {
  food = '';
  count = '';
  foodprice = '';
  extras = '';
  extrascount = '';
  extrasprice = '';
  image = '';
  static fromJson(o: JsonObject): OrdersDetailsData {
    const r = new OrdersDetailsData();
    r.food = text(o, 'food');
    r.count = text(o, 'count');
    r.foodprice = text(o, 'foodprice');
    r.extras = text(o, 'extras');
    r.extrascount = text(o, 'extrascount');
    r.extrasprice = text(o, 'extrasprice');
    r.image = text(o, 'image');
    return r;
  }
}

/** One order with its lines; `status`, `driver` and `distance` are changed by the orders screen. */
export class OrdersData {
  id = '';
  updated_at = '';
  userName = '';
  driver = '';
  /** 1 received, 2 preparing, 3 ready, 4 on the way, 5 delivered, 6 cancelled. */
  status = 0;
  tax = '';
  hint = '';
  method = '';
  total = 0;
  fee = 0;
  address = '';
  phone = '';
  latRest = 0;
  lngRest = 0;
  addressDest = '';
  lat = 0;
  lng = 0;
  percent = '';
  curbsidePickup = '';
  /** Metres between the business and the customer, filled in by the orders screen. */
  distance = 0;
  ordersData: OrdersDetailsData[] = [];
  static fromJson(o: JsonObject): OrdersData {
    const r = new OrdersData();
    r.id = text(o, 'id');
    r.updated_at = text(o, 'updated_at');
    r.userName = text(o, 'userName');
    r.driver = text(o, 'driver');
    r.status = int(o, 'status');
    r.tax = text(o, 'tax');
    r.hint = text(o, 'hint');
    r.method = text(o, 'method');
    r.total = decimal(o, 'total');
    r.fee = decimal(o, 'fee');
    r.address = text(o, 'address');
    r.phone = text(o, 'phone');
    r.latRest = decimal(o, 'latRest');
    r.lngRest = decimal(o, 'lngRest');
    r.addressDest = text(o, 'addressDest');
    r.lat = decimal(o, 'lat');
    r.lng = decimal(o, 'lng');
    r.percent = text(o, 'percent');
    r.curbsidePickup = text(o, 'curbsidePickup');
    r.ordersData = list(o, 'ordersData', OrdersDetailsData.fromJson);
    return r;
  }
}

/** An order state with its display name. */
export class OrderStatusData {
  id = 0;
  status = '';
  static fromJson(o: JsonObject): OrderStatusData {
    const r = new OrderStatusData();
    r.id = int(o, 'id');
    r.status = text(o, 'status');
    return r;
  }
}

/** A driver listed with the orders; `active` "1" means online. */
export class DriversData {
  id = '';
  name = '';
  imageid = 0;
  phone = '';
  active = '';
  static fromJson(o: JsonObject): DriversData {
    const r = new DriversData();
    r.id = text(o, 'id');
    r.name = text(o, 'name');
    r.imageid = int(o, 'imageid');
    r.phone = text(o, 'phone');
    r.active = text(o, 'active');
    return r;
  }
}

/** The orders answer; "error" and "id" are ignored. */
export class ResponseOrders {
  currency = '';
  rightSymbol = '';
  distanceUnit = '';
  googleApiKey = '';
  orders: OrdersData[] = [];
  orderStatus: OrderStatusData[] = [];
  drivers: DriversData[] = [];
  images: ImageData[] = [];
  static fromJson(o: JsonObject): ResponseOrders {
    const r = new ResponseOrders();
    r.currency = text(o, 'currency');
    r.rightSymbol = text(o, 'rightSymbol');
    r.distanceUnit = text(o, 'distanceUnit');
    r.googleApiKey = text(o, 'googleApiKey');
    r.orders = list(o, 'orders', OrdersData.fromJson);
    r.orderStatus = list(o, 'orderStatus', OrderStatusData.fromJson);
    r.drivers = list(o, 'drivers', DriversData.fromJson);
    r.images = list(o, 'images', ImageData.fromJson);
    return r;
  }
}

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
