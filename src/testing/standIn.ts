// Test support: the stand-in server started in-process on a loopback port, the app's server
// address pointed at it, and the debug log captured.
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startServer, type LoggedRequest, type StandInServer } from '../../dev/server/server.ts';
import { demoManager, issueToken, userByEmail } from '../../dev/server/auth.ts';
import { setServerBaseForTests } from '@/config/api';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { account } from '@/model/account';

export interface StandIn {
  server: StandInServer;
  /** The debug lines written since the last reset. */
  lines: string[];
  /** A fresh access token of the demo Manager. */
  token(): string;
  /** The last request the server received on a path. */
  last(path: string): LoggedRequest;
}

/**
 * Starts one server for the test file; each test begins from the seed with an empty log, and with
 * `signedIn` with the demo Manager's token in the signed-in user.
 */
export function withStandIn(options: { signedIn?: boolean } = {}): StandIn {
  const ctx = { lines: [] as string[] } as StandIn;
  beforeAll(async () => {
    ctx.server = await startServer({ modules: undefined });
    setServerBaseForTests(ctx.server.url);
  });
  afterAll(() => ctx.server.close());
  beforeEach(() => {
    ctx.server.reset();
    ctx.lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void ctx.lines.push(String(line)));
    if (options.signedIn) account.token = ctx.token();
  });
  ctx.token = () => issueToken(userByEmail(demoManager.email)!);
  ctx.last = (path) => {
    const r = ctx.server.log.findLast((x) => x.path === path);
    expect(r, `a request to api/${path}`).toBeDefined();
    return r!;
  };
  return ctx;
}

/** The theme built and the English texts selected, as start-up leaves them (tests of screen states). */
export function inEnglish(): void {
  beforeAll(() => {
    theme.init();
    strings.table = strings.langEng;
    strings.ready = true;
  });
}

export interface Outcome<A extends unknown[]> {
  ok?: A;
  fail?: string;
  /** Every callback call in order, to catch double reports. */
  calls: string[];
}

/** Runs an operation with its request values and records how it reported. */
export function run<P extends unknown[], A extends unknown[]>(
  op: (...args: [...P, (...values: A) => void, (text: string) => void]) => Promise<void>,
  ...args: P
): Promise<Outcome<A>> {
  return outcome<A>((ok, fail) => op(...args, ok, fail));
}

/** Runs an operation and records how it reported. */
export async function outcome<A extends unknown[]>(start: (ok: (...values: A) => void, fail: (text: string) => void) => Promise<void>): Promise<Outcome<A>> {
  const o: Outcome<A> = { calls: [] };
  await start(
    (...values) => {
      o.ok = values;
      o.calls.push('success');
    },
    (text) => {
      o.fail = text;
      o.calls.push('failure: ' + text);
    },
  );
  return o;
}
