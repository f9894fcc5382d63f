import type { MapViewProps } from './mapView';

/** The Google map (being built). */
export function MapViewGoogle(props: MapViewProps) {
  return <div style={{ width: '100%', height: '100%', ...props.style }} />;
}
