import { afterEach, describe, expect, it, vi } from 'vitest';
import { directionsBase } from './directions';

describe('directions address', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['', '', `${window.location.origin}/api/`],
    ['', 'maps-key', 'https://maps.googleapis.com/'],
    ['/api/', 'maps-key', `${window.location.origin}/api/`],
    ['https://directions.example.test/base', '', 'https://directions.example.test/base/'],
  ])('setting "%s" with maps key "%s" gives %s', (setting, mapsKey, base) => {
    vi.stubEnv('VITE_DIRECTIONS_URL', setting);
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', mapsKey);
    expect(directionsBase()).toBe(base);
  });
});
