/*
 * Puts the business screen together: it creates the state object, picks one view from that state
 * and lays the back button, the waiting layer and the message sheet over it. The views get the
 * same state object and change what is shown by calling it. The form, the root tile and the
 * message for a missing business share no data other than through that state.
 */
import type { ReactNode } from 'react';
import { useMessageSheet } from '@/ui/messageSheet';
import { belowStatusBar, ContentPage, WaitLayer } from '@/ui/screenFrame';
import { useContentScreenState } from '@/ui/screenState';
import { useScreenSize } from '@/ui/useScreenSize';
import { buttonBack } from '@/ui/widgets/builders';
import { PositionMap } from './PositionMap';
import { RestaurantForm } from './RestaurantForm';
import { RestaurantsList, RestaurantsRoot } from './RestaurantsList';
import { RestaurantsScreenState } from './RestaurantsScreenState';

export interface RestaurantsScreenProps {
  routes: (name: string) => void;
  /** "edit1" opens the form of the business with id "1"; anything else lists the businesses. */
  mode: string;
}

/** The list starts 50 below the status bar, under the main screen's header. */
const listTop = belowStatusBar(50);

/** The business screen: the root tile and the list of businesses, the business form and the position map. */
function RestaurantsScreen({ routes, mode }: RestaurantsScreenProps) {
  const { sheet, layer } = useMessageSheet();
  const s = useContentScreenState(() => new RestaurantsScreenState(sheet, routes, mode), routes);
  const size = useScreenSize();

  // Takes off the 15 of padding on both sides, and never goes below 0: a screen 400 wide leaves
  // 370, one 20 wide leaves 0.
  const width = Math.max(0, size.width - 30);
  const scrolled = (child: ReactNode) => (
    <div data-testid="restaurants-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${listTop} 15px 0 15px` }}>
      {child}
    </div>
  );

  let view;
  // The map is tested first because it is also opened from the single business form; after the
  // editOne test it could not be reached in that mode.
  if (s.viewState === 'map') {
    view = (
      <div style={{ position: 'absolute', top: belowStatusBar(40), left: 0, right: 0, bottom: 0 }}>
        <PositionMap s={s} />
      </div>
    );
  } else if (s.editOne) {
    // With no business loaded, either before the answer or because the server has none, nothing is
    // drawn here, and the back button below still leads out.
    view = s.restaurants.length === 0 ? null : scrolled(<RestaurantForm s={s} width={width} />);
  } else if (s.viewState === 'viewRestaurantsList') {
    view = <RestaurantsList s={s} width={width} />;
  } else if (s.viewState === 'addRestaurant' || s.viewState === 'editRestaurant') {
    view = scrolled(<RestaurantForm s={s} width={width} />);
  } else {
    // Every remaining view state, "root" among them, ends at the tile.
    view = scrolled(<RestaurantsRoot s={s} width={width} />);
  }

  return (
    <ContentPage testId="restaurants-screen">
      <div data-mode={mode} data-view={s.viewState} style={{ position: 'absolute', inset: 0 }}>
        {view}
      </div>
      {buttonBack(() => s.onBack())}
      {s.wait && <WaitLayer />}
      {layer}
    </ContentPage>
  );
}

export default RestaurantsScreen;
