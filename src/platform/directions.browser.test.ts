/*
 * Checks how the base address is chosen: a deployment setting wins over the maps key, the key wins
 * over the page's own /api/, and a missing final slash is added, so /base becomes /base/.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings';
import { directionsBase } from './directions';

describe('directions address', () => {
  it.each([
    ['', '', `${window.location.origin}/api/`],
    ['', 'maps-key', 'https://maps.googleapis.com/'],
    ['/api/', 'maps-key', `${window.location.origin}/api/`],
    ['https://directions.example.test/base', '', 'https://directions.example.test/base/'],
  ])('setting "%s" with maps key "%s" gives %s', (setting, mapsKey, base) => {
    // Values are trimmed once, when the settings are read.
    expect(directionsBase(readBuildSettings({ VITE_DIRECTIONS_URL: setting, VITE_GOOGLE_MAPS_KEY: ` ${mapsKey} ` }))).toBe(base);
  });
});
