/*
 * Joins the orders views into one screen: a single `OrdersScreenState` holds the current view, and
 * its `viewState` picks the component to draw. The views get that same state object and call its
 * methods, which change it and ask for a redraw. Going back leads from drivers or map to the
 * details, then to the list, and from there out through `routes`.
 */
import { dprint } from '@/model/utils';
import { buttonBack } from '@/ui/widgets/builders';
import { useMessageSheet } from '@/ui/messageSheet';
import { belowStatusBar, ContentPage, WaitLayer } from '@/ui/screenFrame';
import { useContentScreenState } from '@/ui/screenState';
import { OrdersScreenState } from './OrdersScreenState';
import { OrdersList } from './OrdersList';
import { OrderDetails } from './OrderDetails';
import { DriversView } from './DriversView';
import { RouteMap } from './RouteMap';
import { useScreenSize } from '@/ui/useScreenSize';

export interface OrdersScreenProps {
  /**
   * Called with a screen name; going back from the list passes 'home'.
   */
  routes: (name: string) => void;
}

/** The views start below the main screen's header, 40 high under the status bar. */
const belowHeader = belowStatusBar(40);

/** The orders: seven tabs by state, one order's details, its driver choice and its route map. */
function OrdersScreen({ routes }: OrdersScreenProps) {
  // The sheet has to exist before the state, whose constructor takes it for the error and cancel
  // dialogs; `layer` is drawn below with the page.
  const { sheet, layer } = useMessageSheet();
  const s = useContentScreenState(() => new OrdersScreenState(sheet, routes), routes);
  const size = useScreenSize();

  dprint('orders build');

  let view;
  // The cases cover the whole `ViewState` union; a view added there needs its own case, or the
  // page area stays empty.
  switch (s.viewState) {
    case 'root':
      view = <OrdersList s={s} height={size.height} width={size.width} />;
      break;
    case 'orderDetails':
      view = <OrderDetails s={s} width={size.width} />;
      break;
    case 'drivers':
      view = <DriversView s={s} />;
      break;
    case 'map':
      view = <RouteMap s={s} />;
      break;
  }

  return (
    <ContentPage testId="orders-screen" view={s.viewState} fill="none">
      <div style={{ position: 'absolute', top: belowHeader, left: 0, right: 0, bottom: 0 }}>{view}</div>
      {buttonBack(() => s.onBack())}
      {s.wait && <WaitLayer />}
      {layer}
    </ContentPage>
  );
}

export default OrdersScreen;
