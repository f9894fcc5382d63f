import type { ImageData } from '@/model/server/http';
import type { DriversData, OrdersData, OrderStatusData } from '@/model/server/ordersLoad';

/**
 * The orders screen's lists and settings. They belong to no screen: they start empty, outlive
 * every closing of the screen for the whole run, and only the next load answer replaces them.
 */
export const ordersStore = {
  orders: [] as OrdersData[],
  orderStatus: [] as OrderStatusData[],
  drivers: [] as DriversData[],
  image: [] as ImageData[],
  currency: '',
  rightSymbol: '',
  distanceUnit: '',
  /** Handed to the directions service only; never logged or shown. */
  googleApiKey: '',
  /** The tab last selected; the next opening starts on it. */
  currentTabIndex: 0,
};

/** Stores one load answer, in the order the load delivers its values. */
export function storeOrdersAnswer(
  orders: OrdersData[],
  orderStatus: OrderStatusData[],
  drivers: DriversData[],
  image: ImageData[],
  currency: string,
  rightSymbol: string,
  distanceUnit: string,
  googleApiKey: string,
): void {
  ordersStore.orders = orders;
  ordersStore.orderStatus = orderStatus;
  ordersStore.drivers = drivers;
  ordersStore.image = image;
  ordersStore.currency = currency;
  ordersStore.rightSymbol = rightSymbol;
  ordersStore.distanceUnit = distanceUnit;
  ordersStore.googleApiKey = googleApiKey;
}

/** The server's name of a state, "" when the answer names none. */
export function statusName(status: number): string {
  return ordersStore.orderStatus.find((s) => s.id === status)?.status ?? '';
}

/** The name of the order's driver: the last listed driver with its id, "" without one. */
export function driverName(driver: string): string {
  if (driver === '' || driver === '0') return '';
  let name = '';
  for (const d of ordersStore.drivers) if (d.id === driver) name = d.name;
  return name;
}
