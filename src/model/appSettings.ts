import { strings } from '../config/lang';
import { getAppSettings } from './server/getAppSettings';
import { pref } from './pref';
import { toInt } from './utils';

/** The default map position; the server's application settings replace it when they arrive. */
export let defLat = 48.83601;
export let defLng = 2.331359;

/** Keeps the server's default position and applies its language unless the user chose one. */
export function onAppSettings(language: string, lat: number, lng: number): void {
  defLng = lng;
  defLat = lat;
  const id = toInt(language) || 1;
  if (pref.get('userSelectLanguage') !== 'true') strings.setLang(id);
}

let requested = false;

/**
 * Asks the server for the application settings, once per run (the root view's build calls it);
 * the answer is not awaited and a failure changes nothing.
 */
export function loadAppSettings(): void {
  if (requested) return;
  requested = true;
  void getAppSettings(onAppSettings, () => {});
}
