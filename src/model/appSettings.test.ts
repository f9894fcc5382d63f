/*
 * Covers the server's application settings in two steps: what the callback does with a language
 * and position, then how the request that feeds it is sent. The position lives in module
 * variables, so it carries over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@/testing/standIn';
import { strings } from '@/config/lang';
import { pref } from './pref';
import * as appSettings from './appSettings';
import { installMemoryStores } from '@/testing/memoryStores';

installMemoryStores();
vi.spyOn(console, 'log').mockImplementation(() => {});

describe('application settings callback', () => {
  beforeEach(async () => {
    await pref.init();
    await pref.set('userSelectLanguage', '');
    // Starting from language 1 makes a selected 2 the work of the call under test.
    strings.setLang(1);
  });

  // 'abc' and '0' give no usable id and fall back to 1. Only the exact text 'true' blocks the
  // server's language, so 'TRUE' still lets 2 through.
  it.each<[string, string, number]>([
    ['2', '', 2],
    ['abc', '', 1],
    ['0', '', 1],
    ['2', 'true', 1],
    ['2', 'TRUE', 2],
  ])('server language %s with userSelectLanguage %s selects %d; the position is stored either way', async (language, chosen, selected) => {
    await pref.set('userSelectLanguage', chosen);
    await appSettings.onAppSettings(language, 50.5, 3.25);
    expect([appSettings.defLat, appSettings.defLng]).toEqual([50.5, 3.25]);
    expect(strings.langs.find((l) => l.current)?.id).toBe(selected);
    expect(pref.get('language')).toBe(String(selected));
  });
});

describe('application settings request', () => {
  const standIn = withStandIn();

  it('goes out once per run without a token; a failed answer changes nothing', async () => {
    const server = standIn.server;
    server.fault('getAppSettings', { status: 500, body: 'down' });
    // Sets a known position first, so that the failed answer can be seen to leave 10 and 20 alone.
    await appSettings.onAppSettings('1', 10, 20);
    // The once-per-run flag is a module variable with no reset, so another test here calling
    // loadAppSettings() would send nothing.
    appSettings.loadAppSettings();
    appSettings.loadAppSettings();
    await vi.waitFor(() => expect(server.log.map((r) => r.path)).toEqual(['getAppSettings']));
    await new Promise((r) => setTimeout(r, 50));
    expect(server.log).toHaveLength(1);
    expect(server.log[0].headers.authorization).toBeUndefined();
    expect([appSettings.defLat, appSettings.defLng]).toEqual([10, 20]);
  });
});
