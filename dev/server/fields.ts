import { requireUser, type DemoUser } from './auth.ts';
import { HttpError, jsonBody, type ApiReply, type ApiRequest, type Route } from './types.ts';

// Request-body checks of the stand-in endpoints: every value the app sends is a JSON text.

/** The JSON body's values of `keys`, each required to be a text; 400 otherwise. */
export function textFields<K extends string>(req: ApiRequest, keys: readonly K[]): Record<K, string> {
  const body = jsonBody(req);
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = body[k];
    if (typeof v !== 'string') {
      throw new HttpError(400, { error: `Bad request: "${k}" must be a text, got ${v === undefined ? 'nothing' : JSON.stringify(v)}` });
    }
    out[k] = v;
  }
  return out;
}

/** A required query value; 400 when absent. */
export function queryField(req: ApiRequest, key: string): string {
  const v = req.query.get(key);
  if (v === null) throw new HttpError(400, { error: `Bad request: the query lacks "${key}"` });
  return v;
}

/** Date and time as the platform writes them: "2026-12-21 12:30:00". */
export function stamp(date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A POST endpoint of a signed-in user: the bearer token is checked first (401), then the
 * JSON body must hold the texts `keys` (400); `answer` builds the reply from them.
 */
export function userPost<K extends string>(path: string, keys: readonly K[], answer: (body: Record<K, string>, user: DemoUser, req: ApiRequest) => ApiReply): Route {
  return {
    method: 'POST',
    path,
    handler: (req) => {
      const user = requireUser(req);
      return answer(textFields(req, keys), user, req);
    },
  };
}

/** A GET endpoint of a signed-in user (401 without a valid bearer token). */
export function userGet(path: string, answer: (req: ApiRequest, user: DemoUser) => ApiReply): Route {
  return {
    method: 'GET',
    path,
    handler: (req) => answer(req, requireUser(req)),
  };
}
