import type { DialerPort } from './dialer';

// A browser hands "tel:" links to the system, which offers a dialer where there is one.
export const webDialer: DialerPort = {
  canOpenUrl(url) {
    return Promise.resolve(url.startsWith('tel:') && typeof window.open === 'function');
  },
  openUrl(url) {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};
