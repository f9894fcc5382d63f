import { buildSettings } from '@/platform/buildSettings';
/** Why the server's base address cannot be used, or undefined when it can. */
export let serverAddressError: string | undefined;

function isLoopback(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * The server's base address: the deployment's setting, else the page's own origin, always ending
 * in "/". Only HTTPS is accepted, or plain HTTP to a loopback host (the local stand-in server),
 * so that passwords and tokens never cross a network in clear.
 */
export function resolveServerBase(configured: string | undefined, origin: string | undefined): { base: string } | { error: string } {
  const source = configured !== undefined && configured.trim() !== '' ? 'VITE_SERVER_URL' : 'the page origin';
  const raw = configured !== undefined && configured.trim() !== '' ? configured.trim() : (origin ?? '');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { error: `The server address from ${source} is not an absolute address: "${raw}". Set VITE_SERVER_URL to the server's HTTPS address.` };
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return { error: `The server address from ${source} must not carry credentials, a query or a fragment.` };
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    return {
      error: `The server address ${url.origin !== 'null' ? url.origin : raw} (from ${source}) is not HTTPS; plain HTTP is accepted only for a loopback host. Set VITE_SERVER_URL to the server's HTTPS address.`,
    };
  }
  const href = url.href;
  return { base: href.endsWith('/') ? href : href + '/' };
}

function base(): string {
  const configured = buildSettings.serverUrl === '' ? undefined : buildSettings.serverUrl;
  const r = resolveServerBase(configured, globalThis.location?.origin);
  if ('error' in r) {
    serverAddressError = r.error;
    return '';
  }
  return r.base;
}

const serverBase = base();

/** Base of every API call. */
export let serverPath = serverBase + 'api/';
/** Base of every picture file name that the server returns. */
export let serverImages = serverBase + 'images/';
/** The default avatar picture. */
export let serverImgNoUserPath = serverBase + 'img/user.png';
/** The placeholder picture. */
export let serverImgNoImage = serverBase + 'img/noimage.png';

/** Points the four addresses at another base ending in "/"; for tests against a local stand-in server. */
export function setServerBaseForTests(base: string): void {
  serverPath = base + 'api/';
  serverImages = base + 'images/';
  serverImgNoUserPath = base + 'img/user.png';
  serverImgNoImage = base + 'img/noimage.png';
}
