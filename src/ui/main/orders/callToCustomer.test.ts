/*
 * Checks the path from a tap on the call button to the platform's dialer. Each test installs an
 * in-memory dialer told whether links can be opened, selects an order and taps, then reads which
 * links were asked about and which were opened.
 */
import { describe, expect, it } from 'vitest';
import { setDialerPort } from '@/platform/dialer';
import { memoryDialer } from '@/platform/dialer.memory';
import type { OrdersData } from '@/model/server/ordersLoad';
import { ordersStore } from '@/ui/main/ordersStore';
import { RecordingSheet } from '@/testing/recordingSheet';
import { OrdersScreenState } from './OrdersScreenState';

describe('call to the customer', () => {
  const call = async (canOpen: boolean) => {
    const dialer = memoryDialer(canOpen);
    setDialerPort(dialer);
    // The spaces in the number must be gone from the link, since the tests expect
    // tel:+33612345678.
    ordersStore.orders = [{ id: '57', phone: '+33 6 12 34 56 78' } as OrdersData];
    const s = new OrdersScreenState(new RecordingSheet(), () => undefined);
    s.onCallback('57');
    s.onCallToCustomer();
    // The tap returns before the dialer has answered, so one timer turn lets its promises finish
    // before the lists are read.
    await new Promise((ok) => setTimeout(ok, 0));
    return dialer;
  };

  it('opens the dialer with the number when the launcher can', async () => {
    const dialer = await call(true);
    expect(dialer.asked).toEqual(['tel:+33612345678']);
    expect(dialer.opened).toEqual(['tel:+33612345678']);
  });

  it('does nothing when the launcher cannot open the link', async () => {
    const dialer = await call(false);
    expect(dialer.asked).toEqual(['tel:+33612345678']);
    expect(dialer.opened).toEqual([]);
  });
});
