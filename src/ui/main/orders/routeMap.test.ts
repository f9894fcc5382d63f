import { describe, expect, it } from 'vitest';
import { setDirectionsPort } from '../../../platform/directions';
import { memoryDirections } from '../../../platform/directions.memory';
import type { OrdersData } from '../../../model/server/ordersLoad';
import { ordersStore } from '../ordersStore';
import { OrdersController } from './OrdersController';

const settle = () => new Promise((ok) => setTimeout(ok, 0));

function order(id: string, lat: number, lng: number): OrdersData {
  return { id, latRest: 48.9, lngRest: 2.3, lat, lng } as OrdersData;
}

describe('route map of an order', () => {
  it('shows only the order opened: its two markers, its route and its distance', async () => {
    const directions = memoryDirections([{ lat: 48.9, lng: 2.3 }, { lat: 48.85, lng: 2.35 }]);
    setDirectionsPort(directions);
    ordersStore.orders = [order('5', 48.85, 2.35), order('7', 48.8, 2.4)];
    ordersStore.distanceUnit = 'km';
    ordersStore.googleApiKey = 'key-from-orders';
    const c = new OrdersController(() => undefined, () => undefined);

    c.onCallback('5');
    c.onMapClick('5');
    await settle();
    expect([...c.markers.keys()]).toEqual(['addr15', 'addr25']);
    expect([...c.polylines.keys()]).toEqual(['polyline_id_1']);
    const first = c.distanceText;
    expect(first).toMatch(/^\d+\.\d{3}$/);

    c.onBack();
    c.onCallback('7');
    c.onMapClick('7');
    expect(c.distanceText).toBe('');
    await settle();
    expect([...c.markers.keys()]).toEqual(['addr17', 'addr27']);
    expect([...c.polylines.keys()]).toEqual(['polyline_id_2']);
    expect(c.distanceText).not.toBe(first);
    expect(directions.requests.map((r) => [r.destination, r.key])).toEqual([
      [{ lat: 48.85, lng: 2.35 }, 'key-from-orders'],
      [{ lat: 48.8, lng: 2.4 }, 'key-from-orders'],
    ]);
  });

  it('places nothing when the directions service gives no answer', async () => {
    const directions = memoryDirections();
    directions.fail = true;
    setDirectionsPort(directions);
    ordersStore.orders = [order('5', 48.85, 2.35)];
    const c = new OrdersController(() => undefined, () => undefined);
    c.onCallback('5');
    c.onMapClick('5');
    await settle();
    expect(c.markers.size).toBe(0);
    expect(c.polylines.size).toBe(0);
    expect(c.distanceText).toBe('');
    expect(c.initialCamera.target).toEqual({ lat: 48.85, lng: 2.35 });
  });
});
