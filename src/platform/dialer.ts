import { Capacitor } from '@capacitor/core';

/** Opens a "tel:" link in the phone's dialer. */
export interface DialerPort {
  /** Whether the platform can open the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link (the dialer shows the number). */
  openUrl(url: string): Promise<void>;
}

let chosen: Promise<DialerPort> | undefined;

/** The dialer of this platform, chosen once and imported lazily. */
export function dialerPort(): Promise<DialerPort> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./dialer.capacitor').then((m) => m.capacitorDialer)
    : import('./dialer.web').then((m) => m.webDialer);
  return chosen;
}

/** Puts another adapter in place (tests). */
export function setDialerPort(port: DialerPort): void {
  chosen = Promise.resolve(port);
}

/**
 * The "tel:" link of a phone number as the server gave it. Only the characters a dialer
 * can dial are kept, so that no text from outside changes what the link addresses.
 */
export function telLink(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23');
}
