import { strings } from '@/config/lang';
import { getAppSettings } from '@/model/server/getAppSettings';
import { pref } from './pref';
import { toInt } from './utils';

/** The default map position; the server's application settings replace it when they arrive. */
export let defLat = 48.83601;
export let defLng = 2.331359;

/**
 * Keeps the server's default position and applies its language unless the user chose one; the
 * result settles once the language is applied.
 */
export function onAppSettings(language: string, lat: number, lng: number): Promise<void> {
  defLng = lng;
  defLat = lat;
  const id = toInt(language) || 1;
  if (pref.get('userSelectLanguage') === 'true') return Promise.resolve();
  // The table comes first; the choice is asked again on its arrival, as the user may have chosen
  // a language in the meantime. A table that cannot load changes nothing.
  return strings.loadLang(id).then(
    () => {
      if (pref.get('userSelectLanguage') !== 'true') strings.setLang(id);
    },
    () => undefined,
  );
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
