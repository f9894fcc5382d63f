import { afterEach, describe, expect, it, vi } from 'vitest';
import { directionsBase } from './directions';

describe('directions address', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['', 'https://maps.googleapis.com/'],
    ['/api/', `${window.location.origin}/api/`],
    ['https://directions.example.test/base', 'https://directions.example.test/base/'],
  ])('setting "%s" gives %s', (setting, base) => {
    vi.stubEnv('VITE_DIRECTIONS_URL', setting);
    expect(directionsBase()).toBe(base);
  });
});
