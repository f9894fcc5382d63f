import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { HttpError, type ApiReply, type ApiRequest, type Handler, type RouteModule } from './types.ts';
import { getFixedPicture, getPicture, resetPictures } from './pictures.ts';
import { modules as defaultModules } from './routes/index.ts';
import { maskedLog, sameOrigin } from './devLog.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface StandInServer {
  /** The base address, ending in "/". */
  url: string;
  port: number;
  /** Every API request received since the start or the last reset, oldest first. */
  log: LoggedRequest[];
  /** Seeds every module again and clears the log and the faults. */
  reset(): void;
  /**
   * Load mode until the next reset: the modules that have one seed `count` generated records (a
   * busy business's orders) in place of their demo seed; 0 goes back to the demo seed.
   */
  load(count: number): void;
  /**
   * Drivers load mode until the next reset: `count` generated drivers on the drivers map (a large
   * fleet) in place of the demo ones; 0 goes back to the demo ones.
   */
  loadDrivers(count: number): void;
  /** Answers the next `times` requests of an API path with `reply` instead of the real handler. */
  fault(path: string, reply: ApiReply | Handler, times?: number): void;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The built app to serve; defaults to $STANDIN_DIST, else dist/ at the project's root. */
  distDir?: string;
  modules?: RouteModule[];
}

/** The most orders the load mode seeds through its control (a few weeks of a very busy business, many times over). */
const maxLoad = 100_000;
/** The most drivers the drivers load mode seeds through its control. */
const maxDriversLoad = 100_000;

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', fail);
  });
}

function send(res: ServerResponse, status: number, body: unknown, contentType?: string, crossOrigin = true): void {
  let bytes: Buffer;
  let type = contentType;
  if (Buffer.isBuffer(body)) bytes = body;
  else if (typeof body === 'string') {
    bytes = Buffer.from(body, 'utf8');
    type ??= 'text/plain; charset=utf-8';
  } else {
    bytes = Buffer.from(JSON.stringify(body), 'utf8');
    type ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': bytes.length,
    // The app and the server share one origin; an app served by `npm run dev` needs this.
    ...(crossOrigin
      ? {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        }
      : {}),
  });
  res.end(bytes);
}

export async function startServer(options: ServerOptions = {}): Promise<StandInServer> {
  const mods = options.modules ?? defaultModules;
  const distDir = resolve(options.distDir ?? process.env.STANDIN_DIST ?? join(root, 'dist'));
  const routes = new Map<string, Handler>();
  for (const m of mods) for (const r of m.routes) routes.set(`${r.method} ${r.path}`, r.handler);
  const faults = new Map<string, { reply: ApiReply | Handler; times: number }>();
  const log: LoggedRequest[] = [];

  const reset = () => {
    log.length = 0;
    faults.clear();
    resetPictures();
    for (const m of mods) m.reset?.();
  };
  reset();
  const load = (count: number) => {
    for (const m of mods) m.load?.(count);
  };
  const loadDrivers = (count: number) => {
    for (const m of mods) m.loadDrivers?.(count);
  };

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice('/api/'.length);
    const raw = await readBody(req);
    const auth = req.headers.authorization ?? '';
    const request: ApiRequest = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers: req.headers,
      raw,
      body: raw.toString('utf8'),
      token: auth.startsWith('Bearer ') ? auth.slice(7) : null,
    };
    log.push({
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      body: request.body,
    });
    const fault = faults.get(path);
    if (fault) {
      if (--fault.times <= 0) faults.delete(path);
      const reply = typeof fault.reply === 'function' ? await fault.reply(request) : fault.reply;
      send(res, reply.status ?? 200, reply.body, reply.contentType);
      return;
    }
    const handler = routes.get(`${request.method} ${path}`);
    if (!handler) {
      send(res, 404, { error: `Not found: api/${path}` });
      return;
    }
    try {
      const reply = await handler(request);
      send(res, reply.status ?? 200, reply.body, reply.contentType);
    } catch (e) {
      if (e instanceof HttpError) send(res, e.status, e.body);
      else send(res, 500, { error: `Server error: ${e instanceof Error ? e.message : String(e)}` });
    }
  }

  async function file(res: ServerResponse, pathname: string): Promise<void> {
    const fixed = getFixedPicture(pathname.slice(1));
    if (fixed) return send(res, 200, fixed.bytes, fixed.type);
    if (pathname.startsWith('/images/')) {
      const pic = getPicture(decodeURIComponent(pathname.slice('/images/'.length)));
      return pic ? send(res, 200, pic.bytes, pic.type) : send(res, 404, 'Not found');
    }
    // Files of the built app; anything else is the app's index (its routes live in memory).
    const target = normalize(join(distDir, decodeURIComponent(pathname)));
    // Within dist itself: a sibling folder whose name starts alike (dist-old/) is outside.
    if (target.startsWith(distDir + sep)) {
      try {
        if ((await stat(target)).isFile()) {
          return send(res, 200, await readFile(target), mime[extname(target)] ?? 'application/octet-stream');
        }
      } catch {
        // no such file: the index below
      }
    }
    try {
      send(res, 200, await readFile(join(distDir, 'index.html')), mime['.html']);
    } catch {
      send(res, 404, 'The app is not built: run `npm run build`.');
    }
  }

  // The test controls (reset, the request log) answer pages of the server's own origin only,
  // without a cross-origin header: another site open in the same browser can neither read the
  // log nor reset the data.
  function devControl(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams): void {
    if (!sameOrigin(req, ownPort)) return send(res, 403, 'Same-origin requests only', undefined, false);
    if (pathname === '/__dev/reset' && req.method === 'POST') {
      reset();
      return send(res, 200, { ok: true }, undefined, false);
    }
    if (pathname === '/__dev/log' && req.method === 'GET') return send(res, 200, maskedLog(log), undefined, false);
    if (pathname === '/__dev/load' && req.method === 'POST' && query.has('drivers')) {
      const count = Number(query.get('drivers') ?? '');
      if (!Number.isInteger(count) || count < 0 || count > maxDriversLoad) {
        return send(res, 400, { error: `drivers must be a whole number from 0 to ${maxDriversLoad}` }, undefined, false);
      }
      loadDrivers(count);
      return send(res, 200, { ok: true }, undefined, false);
    }
    if (pathname === '/__dev/load' && req.method === 'POST') {
      const count = Number(query.get('orders') ?? '');
      if (!Number.isInteger(count) || count < 0 || count > maxLoad) {
        return send(res, 400, { error: `orders must be a whole number from 0 to ${maxLoad}` }, undefined, false);
      }
      load(count);
      return send(res, 200, { ok: true }, undefined, false);
    }
    send(res, 404, 'Not found', undefined, false);
  }

  let ownPort = 0;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const control = url.pathname.startsWith('/__dev/');
    if (req.method === 'OPTIONS') return send(res, 204, '', undefined, !control);
    let work: Promise<void>;
    if (url.pathname.startsWith('/api/')) work = api(req, res, url);
    else if (control) work = Promise.resolve(devControl(req, res, url.pathname, url.searchParams));
    else work = file(res, url.pathname);
    work.catch((e: unknown) => send(res, 500, String(e)));
  });

  await new Promise<void>((ok) => server.listen(options.port ?? 0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  ownPort = port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    log,
    reset,
    load,
    loadDrivers,
    fault(path, reply, times = 1) {
      faults.set(path, { reply, times });
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
