/*
 * Draws one order's route from the screen state passed in and keeps no state of its own. Camera,
 * markers, polylines and distance text come from `s`; map events and button taps go back to it.
 * Nothing here subscribes to changes, so new values appear only when the component is rendered
 * again.
 */
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { controlName } from '@/config/language/controlNames';
import { theme } from '@/config/theme';
import { buttonMinus, buttonMyLocation, buttonPlus } from '@/model/map';
import { MapView } from '@/platform/mapView';
import { ordersStore } from '@/ui/main/ordersStore';
import type { OrdersScreenState } from './OrdersScreenState';
import { text } from '@/config/textIds';

// The view's own zoom icons, like its location icon, are black at half opacity.
const halfBlack = 0x80000000;

/** The business and the customer of one order on a map, the driving route and the distance. */
export function RouteMap({ s }: { s: OrdersScreenState }) {
  // Only "km" is shown through the language texts; any other unit appears exactly as stored,
  // including "" before the first load answer.
  const unit = ordersStore.distanceUnit === 'km' ? strings.get(text.km) : ordersStore.distanceUnit;
  // The buttons and the distance box share z-index 500 to lie over the map, below the wait layer's
  // 1100. The box's full-width row ignores pointer events, so drags starting there reach the map;
  // an empty distance text removes it.
  return (
    <div data-testid="route-map" style={{ position: 'absolute', inset: 0 }}>
      <MapView
        initialCamera={s.initialCamera}
        markers={[...s.markers.values()]}
        markerLabel={controlName('marker')}
        polylines={[...s.polylines.values()]}
        myLocationEnabled
        onMapCreated={s.onMapCreated}
        onCameraMove={s.onCameraMove}
      />
      <div style={{ position: 'absolute', top: 15, right: 10, display: 'flex', flexDirection: 'column', zIndex: 500 }}>
        {buttonPlus(() => s.zoomIn(), halfBlack)}
        {buttonMinus(() => s.zoomOut(), halfBlack)}
      </div>
      <div style={{ position: 'absolute', top: 15, left: 10, zIndex: 500 }}>{buttonMyLocation(() => s.getCurrentLocation())}</div>
      {s.distanceText !== '' && (
        <div style={{ position: 'absolute', top: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 500 }}>
          <div
            data-testid="route-distance"
            style={{
              ...theme.text14bold,
              background: cssColor(theme.colorBackgroundDialog),
              borderRadius: 10,
              padding: '10px 20px',
              boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
            }}
          >
            {`${strings.get(text.distance)}: ${s.distanceText} ${unit}`}
          </div>
        </div>
      )}
    </div>
  );
}
