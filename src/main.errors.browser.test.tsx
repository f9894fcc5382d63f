/*
 * Drives main() into two of its failure branches, using in-memory push and settings services
 * installed through their ports before either start. Both services begin in a failing state;
 * clearing the push failure lets the second start get as far as the settings.
 */
import { expect, it, vi } from 'vitest';
import { setPushPort } from '@/platform/push';
import { MemoryPush } from '@/platform/push.memory';
import { setSettingsStore } from '@/platform/settingsStore';
import { MemorySettingsStore } from '@/platform/settingsStore.memory';
import { main } from './main';

// The frame itself is never reached here.
vi.mock('./AppTavrin', () => ({ AppTavrin: () => <div data-route="/splash" /> }));

const push = new MemoryPush();
/**
 * Read on each initApp call, so flipping it later changes the outcome without a new port.
 */
let pushFails = true;
push.initApp = async () => {
  if (pushFails) throw new Error('no push service configured');
};
setPushPort(push);
const settings = new MemorySettingsStore();
settings.failWith = 'settings storage is unavailable';
setSettingsStore(settings);

function mount(): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  return container;
}

it('shows the reason instead of a blank page when push messages or the settings cannot start', async () => {
  const pushFailed = mount();
  await main(pushFailed);
  await expect.poll(() => pushFailed.querySelector('[role="alert"]')?.textContent).toContain('no push service configured');
  // Zero loads shows that main() returned at the push failure, before pref.init().
  expect(settings.loads).toBe(0);

  pushFails = false;
  const settingsFailed = mount();
  await main(settingsFailed);
  await expect.poll(() => settingsFailed.querySelector('[role="alert"]')?.textContent).toContain('settings storage is unavailable');
  expect(settingsFailed.querySelector('[data-route]')).toBeNull();
});
