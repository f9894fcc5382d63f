/*
 * Opens the orders screen against a mocked load that reports failure synchronously, and checks
 * that no waiting layer stays up and the message reaches the sheet unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/model/server/http';
import { ordersStore } from '@/ui/main/ordersStore';
import { RecordingSheet } from '@/testing/recordingSheet';
import { OrdersScreenState } from './OrdersScreenState';

// A load that fails before it has sent anything calls back at once, inside the opening.
vi.mock('@/model/server/ordersLoad', () => ({
  // Failure runs before the promise is returned, so a waiting flag raised only after the load call
  // would never be cleared.
  ordersLoad: (_token: string, _success: unknown, failure: Failure) => {
    failure('Invalid URL');
    return Promise.resolve();
  },
}));

describe('opening the orders screen', () => {
  it('clears the waiting layer when the load fails at once, and shows the failure as it came', () => {
    ordersStore.orders = [];
    const sheet = new RecordingSheet();
    const s = new OrdersScreenState(sheet, () => undefined);
    s.open();
    expect(s.wait).toBe(false);
    expect(sheet.messages).toEqual(['Invalid URL']);
    expect(sheet.isOpen()).toBe(true);
    s.close();
  });
});
