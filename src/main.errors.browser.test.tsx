import { expect, it, vi } from 'vitest';
import { MemorySettingsStore } from './platform/settingsStore.memory';

const control = vi.hoisted(() => ({ pushFails: true, settings: undefined as MemorySettingsStore | undefined }));

// The frame itself is never reached here.
vi.mock('./AppTavrin', () => ({ AppTavrin: () => <div data-route="/splash" /> }));
vi.mock('./platform/push', () => ({
  pushPort: async () => ({
    initApp: async () => {
      if (control.pushFails) throw new Error('no push service configured');
    },
  }),
}));
vi.mock('./platform/settingsStore', () => ({
  createSettingsStore: () => {
    control.settings = new MemorySettingsStore();
    control.settings.failWith = 'settings storage is unavailable';
    return control.settings;
  },
}));

const { main } = await import('./main');

function mount(): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  return container;
}

it('shows the reason instead of a blank page when push messages or the settings cannot start', async () => {
  const pushFailed = mount();
  await main(pushFailed);
  await expect.poll(() => pushFailed.querySelector('[role="alert"]')?.textContent).toContain('no push service configured');
  expect(control.settings?.loads ?? 0).toBe(0);

  control.pushFails = false;
  const settingsFailed = mount();
  await main(settingsFailed);
  await expect.poll(() => settingsFailed.querySelector('[role="alert"]')?.textContent).toContain('settings storage is unavailable');
  expect(settingsFailed.querySelector('[data-route]')).toBeNull();
});
