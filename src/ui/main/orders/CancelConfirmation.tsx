/*
 * Builds the question shown before an order is cancelled. Both buttons end in the state's
 * confirmCancel, with true for yes and false for no, so what follows is decided there and not
 * here.
 */
import type { ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import type { OrdersData } from '@/model/server/ordersLoad';
import { useScreenSize } from '@/ui/useScreenSize';
import { IButton3 } from '@/ui/widgets/IButton3';
import type { OrdersScreenState } from './OrdersScreenState';

/** The sheet's question before an order is cancelled: "Are you sure?" with YES and NO. */
export function cancelConfirmation(s: OrdersScreenState, order: OrdersData): ReactNode {
  // Returns an element instead of doing the work itself: the screen size comes from a hook, which
  // may run only inside a component being rendered.
  return <CancelConfirmation s={s} order={order} />;
}

function CancelConfirmation({ s, order }: { s: OrdersScreenState; order: OrdersData }) {
  const { width } = useScreenSize();
  // Two buttons side by side with a gap of 10: a width of 360 gives 135 each, 280 in all. Below 90
  // the result would be negative, so it stops at 0.
  const w = Math.max(0, width / 2 - 45);
  return (
    <div data-testid="orders-confirm">
      <div style={theme.text14}>{strings.get(text.areYouSure)}</div>
      <div style={{ height: 40 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <div style={{ width: w }}>
          <IButton3 pressButton={() => s.confirmCancel(order, true)} color={theme.colorPrimary} text={strings.get(text.yes)} textStyle={theme.text14boldWhite} />
        </div>
        <div style={{ width: w }}>
          <IButton3 pressButton={() => s.confirmCancel(order, false)} color={theme.colorPrimary} text={strings.get(text.noButton)} textStyle={theme.text14boldWhite} />
        </div>
      </div>
    </div>
  );
}
