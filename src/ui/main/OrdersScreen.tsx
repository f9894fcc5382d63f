import { useEffect, useMemo, useReducer, useState } from 'react';
import { theme } from '../../config/theme';
import { strings } from '../../config/lang';
import { dprint } from '../../model/utils';
import { useBackKey } from '../navigation';
import { IEasyDialog2 } from '../widgets/IEasyDialog2';
import { IButton3 } from '../widgets/IButton3';
import { buttonBack } from '../widgets/builders';
import { WaitLayer } from '../screenPattern';
import { OrdersController, type SheetContent } from './orders/OrdersController';
import { OrdersList } from './orders/OrdersList';
import { OrderDetails } from './orders/OrderDetails';
import { DriversView } from './orders/DriversView';
import { RouteMap } from './orders/RouteMap';
import { useScreenSize } from '../useScreenSize';

export interface OrdersScreenProps {
  routes: (name: string) => void;
}

/** The views start below the main screen's header, 40 high under the status bar. */
const belowHeader = 'calc(40px + env(safe-area-inset-top, 0px))';

/** The orders: seven tabs by state, one order's details, its driver choice and its route map. */
export function OrdersScreen({ routes }: OrdersScreenProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [c] = useState(() => new OrdersController(redraw, routes));
  const size = useScreenSize();

  useEffect(() => {
    c.setRoutes(routes);
  }, [c, routes]);

  useEffect(() => {
    c.open();
    return () => c.close();
  }, [c]);

  useBackKey(() => c.onBackKey());

  dprint('orders build');

  const sheet = c.dialogBody;
  const body = useMemo(() => sheetBody(c, sheet, size.width), [c, sheet, size.width]);

  let view;
  switch (c.viewState) {
    case 'root':
      view = <OrdersList c={c} height={size.height} width={size.width} />;
      break;
    case 'orderDetails':
      view = <OrderDetails c={c} width={size.width} />;
      break;
    case 'drivers':
      view = <DriversView c={c} />;
      break;
    case 'map':
      view = <RouteMap c={c} />;
      break;
  }

  // Its own stacking context: the waiting layer and the sheet cover the screen, never the header.
  return (
    <div data-testid="orders-screen" data-view={c.viewState} style={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' }}>
      <div style={{ position: 'absolute', top: belowHeader, left: 0, right: 0, bottom: 0 }}>{view}</div>
      {buttonBack(() => c.onBack())}
      {c.wait && <WaitLayer />}
      <IEasyDialog2
        colorHandle={theme.colorGrey}
        colorPanel={theme.colorBackground}
        setPosition={c.setDialogPosition}
        getPosition={c.getDialogPosition}
        body={body}
      />
    </div>
  );
}

function sheetBody(c: OrdersController, content: SheetContent, width: number) {
  switch (content.kind) {
    case 'none':
      return <div />;
    case 'error':
      return (
        <div data-testid="orders-message">
          <div style={{ ...theme.text14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{content.text}</div>
          <div style={{ height: 40 }} />
          <IButton3 pressButton={() => c.closeDialog()} color={theme.colorPrimary} text={strings.get(66)} textStyle={theme.text14boldWhite} />
        </div>
      );
    case 'confirmCancel': {
      const w = Math.max(0, width / 2 - 45);
      return (
        <div data-testid="orders-confirm">
          <div style={theme.text14}>{strings.get(111)}</div>
          <div style={{ height: 40 }} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
            <div style={{ width: w }}>
              <IButton3 pressButton={() => c.confirmCancel(content.order, true)} color={theme.colorPrimary} text={strings.get(233)} textStyle={theme.text14boldWhite} />
            </div>
            <div style={{ width: w }}>
              <IButton3 pressButton={() => c.confirmCancel(content.order, false)} color={theme.colorPrimary} text={strings.get(234)} textStyle={theme.text14boldWhite} />
            </div>
          </div>
        </div>
      );
    }
  }
}

export default OrdersScreen;
