import { apiCall, decimal, openGet, str, zeroErrorEquals, type Failure, type JsonObject } from './http';

/** The default map position when the server names none. */
const fallbackLat = 48.83601;
const fallbackLng = 2.331359;

function coordinate(o: JsonObject, key: string, fallback: number): number {
  return o.get(key) === null ? fallback : decimal(o, key);
}

/** The application settings: the server's language id and the default map position. */
export function getAppSettings(
  success: (appLanguage: string, defaultLat: number, defaultLng: number) => void,
  failure: Failure,
): Promise<void> {
  return apiCall(failure, () => openGet('getAppSettings', { before: 'api/getAppSettings' }), { test: zeroErrorEquals }, (o) =>
    success(str(o, 'appLanguage'), coordinate(o, 'defaultLat', fallbackLat), coordinate(o, 'defaultLng', fallbackLng)),
  );
}
