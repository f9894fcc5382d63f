import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '../../../model/server/http';
import { ordersStore } from '../ordersStore';
import { OrdersController } from './OrdersController';

// A load that fails before it has sent anything calls back at once, inside the opening.
vi.mock('../../../model/server/ordersLoad', () => ({
  ordersLoad: (_token: string, _success: unknown, failure: Failure) => {
    failure('Invalid URL');
    return Promise.resolve();
  },
}));

describe('opening the orders screen', () => {
  it('clears the waiting layer when the load fails at once, and shows the failure as it came', () => {
    ordersStore.orders = [];
    const c = new OrdersController(() => undefined, () => undefined);
    c.open();
    expect(c.wait).toBe(false);
    expect(c.dialogBody).toEqual({ kind: 'error', text: 'Invalid URL' });
    expect(c.dialogPosition).toBe(1);
    c.close();
  });
});
