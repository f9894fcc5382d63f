/*
 * Draws a map for choosing a point, laid over the whole of its positioned parent. It keeps no
 * state of its own: camera, markers and selected position are read from the screen state at each
 * render, and map events and button presses go back to that state's methods. A tap therefore
 * changes the banner only through the state, when the view renders again. OK calls the state's
 * back press and passes no position along.
 */
import { createElement, type ReactElement } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { controlName } from '@/config/language/controlNames';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { buttonMinus, buttonMyLocation, buttonPlus, halfBlack } from '@/model/map';
import { MapView } from '@/platform/mapView';
import { IBoxCircle } from '@/ui/widgets/IBoxCircle';
import { InkLayer } from '@/ui/widgets/ink';
import { bannerText, type RestaurantsScreenState } from './RestaurantsScreenState';

export { buttonMyLocation };

/** The map's OK button: a white circle of 60 with "Ok". */
function mapButtonBack(onTap: () => void): ReactElement {
  // The text's black stands after the spread theme style, so it overrides any colour set there.
  // `flex: 'none'` keeps the circle at 60 in the button column.
  return createElement(
    'div',
    { style: { position: 'relative', width: 60, height: 60, flex: 'none' } },
    createElement(
      IBoxCircle,
      { color: 0xffffffff },
      createElement('div', { style: { width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', ...theme.text14bold, color: '#000000' } }, strings.get(text.ok)),
    ),
    createElement(InkLayer, { onTap, shape: 'circle', duration: 200, splash: 0xffbdbdbd, label: strings.get(text.ok), testId: 'map-ok' }),
  );
}

/** The business's position: a tap places the one marker, OK hands it to the form. */
export function PositionMap({ s }: { s: RestaurantsScreenState }) {
  // The map handlers are passed as bare references, so they must work without `s` as their
  // receiver. The banner's strip spans the full width above the map; `pointerEvents: 'none'` lets
  // taps there through to the map. Its width cap gives 220 on a 400 wide view, so longer text
  // wraps.
  return (
    <div data-testid="position-map" style={{ position: 'absolute', inset: 0 }}>
      <MapView
        initialCamera={s.initialCamera}
        markers={s.markers}
        markerLabel={controlName('marker')}
        myLocationEnabled
        onMapCreated={s.onMapCreated}
        onCameraMove={s.onCameraMove}
        onTap={s.selectPos}
      />
      <div style={{ position: 'absolute', top: 15, right: 10, display: 'flex', flexDirection: 'column', zIndex: 500 }}>
        {buttonPlus(() => s.zoomIn(), halfBlack)}
        {buttonMinus(() => s.zoomOut(), halfBlack)}
      </div>
      <div style={{ position: 'absolute', top: 15, left: 10, display: 'flex', flexDirection: 'column', zIndex: 500 }}>
        {mapButtonBack(() => s.backButtonPress())}
        {buttonMyLocation(() => void s.getCurrentLocation())}
      </div>
      <div style={{ position: 'absolute', top: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 500 }}>
        <div
          data-testid="position-banner"
          style={{
            ...theme.text14bold,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            background: cssColor(theme.colorBackgroundDialog),
            borderRadius: 10,
            padding: '10px 20px',
            boxShadow: `2px 2px 6px 6px ${cssColor(0x289e9e9e)}`,
            maxWidth: 'calc(100% - 180px)',
          }}
        >
          {bannerText(s.selectedPosition)}
        </div>
      </div>
    </div>
  );
}
