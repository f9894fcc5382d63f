/*
 * Draws two rows for one order: its state beside the next-step button, and its driver beside the
 * cancel button. Taps go to the screen state, which opens the driver list, sends a status change
 * or asks for confirmation. Both buttons share one tap guard keyed by order id and status.
 */
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import type { OrdersData } from '@/model/server/ordersLoad';
import { IButton3 } from '@/ui/widgets/IButton3';
import { useSettledTaps } from '@/ui/widgets/useSettledTaps';
import { driverName, statusName } from '@/ui/main/ordersStore';
import type { OrdersScreenState } from './OrdersScreenState';
import { isCurbside, nextStepLabel } from './orderRules';
import { text } from '@/config/textIds';

/** The order's state with its next-step button, and its driver with the cancel button. */
export function OrderStatusRows({ s, order, width }: { s: OrdersScreenState; order: OrdersData; width: number }) {
  // States 5 and 6 offer neither button. A confirmed cancel sets 6, so both disappear once the
  // server has answered.
  const open = order.status !== 5 && order.status !== 6;
  // A curbside order shows no driver label or name, but can still be cancelled; flex-end then
  // keeps that button at the right edge.
  const curbside = isCurbside(order);
  // The change's answer often beats the second tap of a double tap, which would take the next step.
  const settled = useSettledTaps(`${order.id}:${order.status}`);
  // The order record is changed in place, so a new status or driver appears here only after the
  // state class redraws.
  return (
    <div data-testid="order-status-rows">
      <div style={{ display: 'flex', alignItems: 'center', marginLeft: 10, marginRight: 10 }}>
        <span style={theme.text18boldPrimary}>{strings.get(text.status)}:</span>
        <div style={{ width: 10 }} />
        <span data-testid="order-status-name" style={{ ...theme.text16, flex: 1 }}>
          {statusName(order.status)}
        </span>
        {open && (
          <RowButton
            width={width}
            color={theme.colorPrimary}
            text={nextStepLabel(order, (id) => strings.get(id), statusName)}
            onTap={settled(() => s.onNextStep(order))}
          />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', margin: '10px 10px 0 10px' }}>
        {!curbside && <span style={theme.text18boldPrimary}>{strings.get(text.driver)}:</span>}
        <div style={{ width: 10 }} />
        {!curbside && (
          <span data-testid="order-driver-name" style={{ ...theme.text16, flex: 1 }}>
            {driverName(order.driver)}
          </span>
        )}
        {open && <RowButton width={width} color={theme.colorRed} text={strings.get(text.cancelled)} onTap={settled(() => s.openDialogCancelled(order))} />}
      </div>
    </div>
  );
}

/** A state row's button, centred in a box of 0.4 times the screen width. */
function RowButton({ width, color, text, onTap }: { width: number; color: number; text: string; onTap: () => void }) {
  // At a width of 400 the box takes 160, and flex none stops a long name from squeezing it.
  return (
    <div style={{ width: 0.4 * width, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: '100%' }}>
        <IButton3 pressButton={onTap} color={color} text={text} textStyle={theme.text14boldWhite} />
      </div>
    </div>
  );
}
