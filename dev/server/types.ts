import type { IncomingHttpHeaders } from 'node:http';

/** One API request as a handler sees it; `path` is the part after "api/". */
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body as bytes (uploads) and as UTF-8 text (JSON). */
  raw: Buffer;
  body: string;
  /** The bearer token of the Authorization header, or null. */
  token: string | null;
}

export interface ApiReply {
  status?: number;
  /** An object is sent as JSON; a string or Buffer as it stands. */
  body: unknown;
  contentType?: string;
}

export type Handler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

export interface Route {
  method: 'GET' | 'POST';
  /** Path below "api/", e.g. "login". */
  path: string;
  handler: Handler;
}

/** A group of endpoints with its own seeded state. */
export interface RouteModule {
  routes: Route[];
  /** Puts the module's demo data back to its seed. */
  reset?: () => void;
  /** Load mode: seeds `count` generated records in place of the demo seed (0: the demo seed). */
  load?: (count: number) => void;
  /** Drivers load mode: `count` generated drivers on the drivers map in place of the demo ones (0: the demo ones). */
  loadDrivers?: (count: number) => void;
  /** Lines printed at `npm start` (the demo sign-in, say). */
  banner?: string[];
}

/** Thrown by a handler to answer with a status and a JSON body. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(status: number, body: unknown) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
    this.status = status;
    this.body = body;
  }
}

/** Parses a JSON request body or answers 400 with an "error" text. */
export function jsonBody(req: ApiRequest): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(req.body);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // falls through to the refusal below
  }
  throw new HttpError(400, { error: 'Bad request: the body is not a JSON object' });
}
