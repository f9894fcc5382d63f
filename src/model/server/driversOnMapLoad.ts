import type { MapMarker } from '@/platform/mapView';
import { apiCall, asDecimal, asText, jsonPost, listOf, notDecoded, record, type Failure } from './http';

/**
 * A driver's or a business's position, with the grouping state the drivers map keeps in it
 * (the drivers map also makes group items of this kind itself). An absent or null position
 * reads 0.
 */
export const DriverOnMapItem = record({
  id: asText,
  name: asText,
  lat: asDecimal,
  lng: asDecimal,
  /** Shown with its own marker; cleared for an item hidden in a group. */
  visible: notDecoded(true),
  /** Group items: the upper bounds of the group's cell. */
  cellLat: notDecoded(0),
  cellLng: notDecoded(0),
  /** Group items: the members counted into the group. */
  count: notDecoded(0),
  marker: notDecoded<MapMarker | undefined>(undefined),
  dotMarker: notDecoded<MapMarker | undefined>(undefined),
});
export type DriverOnMapItem = InstanceType<typeof DriverOnMapItem>;

export const DriverOnMap = record({ list: listOf(DriverOnMapItem.fromJson), shops: listOf(DriverOnMapItem.fromJson) });

/** The positions of the drivers, then of the businesses. */
export function driversOnMapLoad(
  token: string,
  success: (list: DriverOnMapItem[], shops: DriverOnMapItem[]) => void,
  failure: Failure,
): Promise<void> {
  return apiCall(failure, () => jsonPost('driversOnMapList', '{}', token), {}, (o) => {
    const r = DriverOnMap.fromJson(o);
    success(r.list, r.shops);
  });
}
