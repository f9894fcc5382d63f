import { Capacitor } from '@capacitor/core';
import { definePort } from './port';

/** Opens a "tel:" link in the phone's dialer. */
export interface DialerPort {
  /** Whether the platform can open the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link (the dialer shows the number). */
  openUrl(url: string): Promise<void>;
}


const port = definePort((): Promise<DialerPort> =>
  Capacitor.isNativePlatform()
    ? import('./dialer.capacitor').then((m) => m.capacitorDialer)
    : import('./dialer.web').then((m) => m.webDialer),
);

/** The dialer of this platform, chosen once and imported lazily. */
export function dialerPort(): Promise<DialerPort> {
  return port.get();
}

/** Puts another adapter in place (tests). */
export function setDialerPort(adapter: DialerPort): void {
  port.set(Promise.resolve(adapter));
}

/**
 * The "tel:" link of a phone number as the server gave it. Only the characters a dialer
 * can dial are kept, so that no text from outside changes what the link addresses.
 */
export function telLink(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23');
}
