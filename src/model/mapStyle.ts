import { dprint } from './utils';

/** The map views' dark style (the shipped assets/map_style.txt); "" when it cannot be read, which is logged. */
export function loadMapStyle(): Promise<string> {
  return fetch('assets/map_style.txt')
    .then((r) => (r.ok ? r.text() : ''))
    .catch((e: unknown) => {
      dprint('map style not loaded: ' + String(e));
      return '';
    });
}
