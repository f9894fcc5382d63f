/*
 * Draws one of four order views, chosen by the `viewState` of an `OrdersScreenState`. That state
 * receives the message sheet and the `routes` callback, and the same object goes to whichever view
 * is drawn. The back key and the on-screen back button are both handed to it, so this component
 * keeps no navigation rules of its own.
 */
import { dprint } from '../../model/utils';
import { useBackKey } from '../navigation';
import { buttonBack } from '../widgets/builders';
import { useMessageSheet } from '../messageSheet';
import { belowStatusBar, ContentPage, WaitLayer } from '../screenFrame';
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
const belowHeader = belowStatusBar(40);

/** The orders: seven tabs by state, one order's details, its driver choice and its route map. */
function OrdersScreen({ routes }: OrdersScreenProps) {
  const { sheet, layer } = useMessageSheet();
  const c = useContentScreenState(() => new OrdersScreenState(sheet, routes), routes);
  const size = useScreenSize();

  useBackKey(() => c.onBackKey());

  dprint('orders build');

  // Stays undefined, leaving the area under the header empty, when `viewState` matches none of the
  // cases.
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

  // Child order matters: the waiting layer follows the view and the back button, and the sheet's
  // layer comes last.
  return (
    <ContentPage testId="orders-screen" view={c.viewState} fill="none">
      <div style={{ position: 'absolute', top: belowHeader, left: 0, right: 0, bottom: 0 }}>{view}</div>
      {buttonBack(() => c.onBack())}
      {c.wait && <WaitLayer />}
      {layer}
    </ContentPage>
  );
}

export default OrdersScreen;
