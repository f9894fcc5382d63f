import type { StandInServer } from '../server.ts';
import { demoManager } from '../auth.ts';

/** Posts a JSON body to the stand-in's API and reads its answer, with the bearer token when given. */
export async function post(server: StandInServer, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(server.url + 'api/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The answer of an operation asked by the signed-in demo manager. */
export async function asManager(server: StandInServer, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const token = (await post(server, 'login', { ...demoManager, owner: 'true' })).access_token as string;
  return post(server, path, body, token);
}
