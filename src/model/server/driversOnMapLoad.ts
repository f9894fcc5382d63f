import type { MapMarker } from '../../platform/mapView';
import { apiCall, decimal, jsonPost, list, text, type Failure, type JsonObject } from './http';

/**
 * A driver's or a business's position, with the grouping state the drivers map keeps in it
 * (the drivers map also makes group items of this kind itself).
 */
export class DriverOnMapItem {
  id = '';
  name = '';
  lat = 0;
  lng = 0;
  visible = true;
  cellLat = 0;
  cellLng = 0;
  count = 0;
  marker: MapMarker | undefined = undefined;
  dotMarker: MapMarker | undefined = undefined;
  constructor(init: Partial<DriverOnMapItem> = {}) {
    Object.assign(this, init);
  }
  static fromJson(o: JsonObject): DriverOnMapItem {
    return new DriverOnMapItem({
      id: text(o, 'id'),
      name: text(o, 'name'),
      lat: o.get('lat') === null ? 0 : decimal(o, 'lat'),
      lng: o.get('lng') === null ? 0 : decimal(o, 'lng'),
    });
  }
}

export class DriverOnMap {
  list: DriverOnMapItem[] = [];
  shops: DriverOnMapItem[] = [];
  static fromJson(o: JsonObject): DriverOnMap {
    const r = new DriverOnMap();
    r.list = list(o, 'list', DriverOnMapItem.fromJson);
    r.shops = list(o, 'shops', DriverOnMapItem.fromJson);
    return r;
  }
}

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
