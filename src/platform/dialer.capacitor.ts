/*
 * Passes dialer calls to the Capacitor AppLauncher plugin; a failed check counts as no, a failed
 * opening rejects.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { DialerPort } from './dialer';

export const capacitorDialer: DialerPort = {
  async canOpenUrl(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    await AppLauncher.openUrl({ url });
  },
};
