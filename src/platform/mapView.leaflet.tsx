import type { MapViewProps } from './mapView';

/** The offline map (being built). */
export function MapViewLeaflet(props: MapViewProps) {
  return <div style={{ width: '100%', height: '100%', ...props.style }} />;
}
