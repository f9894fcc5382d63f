import type { IncomingMessage } from 'node:http';
import type { LoggedRequest } from './server.ts';

const hidden = '***';

// Body and query keys whose values are secrets: passwords, tokens, keys.
const secretKey = /pass(word)?|token|secret|^key$/i;

function maskValue(key: string, value: unknown): unknown {
  if (secretKey.test(key)) return hidden;
  if (Array.isArray(value)) return value.map((v) => maskValue('', v));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, maskValue(k, v)]));
  }
  return value;
}

function maskBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // Not JSON (a multipart upload, say): only a body without a secret-looking key is shown.
    return secretKey.test(body) ? hidden : body;
  }
  return JSON.stringify(maskValue('', parsed));
}

/** The request log as the test controls serve it: passwords, tokens and keys replaced by "***". */
export function maskedLog(log: readonly LoggedRequest[]): LoggedRequest[] {
  return log.map((r) => ({
    ...r,
    query: Object.fromEntries(Object.entries(r.query).map(([k, v]) => [k, secretKey.test(k) ? hidden : v])),
    headers: Object.fromEntries(
      Object.entries(r.headers).map(([k, v]) => [k, k === 'authorization' || k === 'cookie' ? v.replace(/^(\w+ )?.*$/s, `$1${hidden}`) : v]),
    ),
    body: maskBody(r.body),
  }));
}

/**
 * True for a request that a page of the server's own loopback origin (or a tool that is no
 * browser page) sent: a page of another site names its own origin, or the browser marks it
 * cross-site, and a site whose name was pointed at this machine still names itself as the host.
 */
export function sameOrigin(req: IncomingMessage, port: number): boolean {
  const hosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  if (!hosts.includes(req.headers.host ?? '')) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || hosts.some((h) => origin === `http://${h}`);
}
