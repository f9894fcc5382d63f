import { dprint } from '../../model/utils';
import { useBackKey } from '../navigation';
import { buttonBack } from '../widgets/builders';
import { useMessageSheet } from '../messageSheet';
import { WaitLayer } from '../screenFrame';
import { useContentScreenState } from '../screenState';
import { OrdersScreenState } from './orders/OrdersScreenState';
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
function OrdersScreen({ routes }: OrdersScreenProps) {
  const { sheet, layer } = useMessageSheet();
  const c = useContentScreenState(() => new OrdersScreenState(sheet, routes), routes);
  const size = useScreenSize();

  useBackKey(() => c.onBackKey());

  dprint('orders build');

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
      {layer}
    </div>
  );
}

export default OrdersScreen;
