import { useEffect } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { controlName } from '@/config/language/controlNames';
import { buttonMinus, buttonMyLocation, buttonPlus } from '@/model/map';
import { MapView } from '@/platform/mapView';
import { registerOuterSheet, useMessageSheet } from '@/ui/messageSheet';
import { useNavigator } from '@/ui/navigation';
import { WaitLayer } from '@/ui/screenFrame';
import { useScreenState } from '@/ui/screenState';
import { useScreenSize } from '@/ui/useScreenSize';
import { appbar1 } from '@/ui/widgets/appbar1';
import { MapPageScreenState, type MarkerMakers } from './MapPageScreenState';

export interface MapPageScreenProps {
  /** Marker makers in place of the kit's (tests). */
  makers?: MarkerMakers;
}

/** The drivers map, the page pushed over the main screen from the header. */
export function MapPageScreen({ makers }: MapPageScreenProps) {
  const nav = useNavigator();
  const { sheet, layer } = useMessageSheet();
  // The page covers the main screen: what a save started there still has to say shows here.
  useEffect(() => registerOuterSheet(sheet), [sheet]);
  const s = useScreenState(() => new MapPageScreenState(sheet, makers));
  const size = useScreenSize();
  s.setWindowSize(size.width, size.height);

  return (
    <div data-testid="drivers-map" dir={strings.direction} style={{ position: 'absolute', inset: 0, isolation: 'isolate', overflow: 'hidden' }}>
      <main aria-label={strings.get(text.driversOnMap)} style={{ position: 'absolute', inset: 0 }}>
        <MapView initialCamera={s.initialCamera} markers={s.markers} markerLabel={controlName('marker')} myLocationEnabled onMapCreated={s.onMapCreated} onCameraMove={s.onCameraMove} />
        {/* Physical right: the buttons stand at the right edge in either direction. */}
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', zIndex: 500, pointerEvents: 'none' }}>
          <div data-testid="map-buttons" style={{ display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}>
            <div style={{ height: 15 }} />
            {buttonPlus(() => s.onMapPlus())}
            {buttonMinus(() => s.onMapMinus())}
            {buttonMyLocation(() => void s.getCurrentLocation())}
          </div>
        </div>
      </main>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 600 }}>{appbar1(strings.get(text.driversOnMap), null, () => nav.pop())}</header>
      {s.wait && <WaitLayer />}
      {layer}
    </div>
  );
}
