import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatGet } from './chatGet';
import { chatSend } from './chatSend';
import { chatUsers } from './chatUsers';
import { authGet, exchange, okAnswer, openGet, requestTimeoutMs } from './http';
import { outcome, run, withStandIn } from '@/testing/standIn';

const ctx = withStandIn();

describe('answer status', () => {
  // Columns: the status, the text from `chatGet`, the text from `chatSend`. Only 200 passes, so
  // 201 fails too; 401 becomes the bare "401" only where the operation asks for that check.
  it.each([
    [500, 'statusCode=500', 'statusCode=500'],
    [201, 'statusCode=201', 'statusCode=201'],
    [401, 'statusCode=401', '401'],
  ])('status %i fails without and with the 401 check', async (status, plain, checked) => {
    // With "error" at "0" this body passes the zero-error test, so a failure can come only from
    // the status.
    const body = { error: '0', messages: [], users: [], unread: 0 };
    ctx.server.fault('chatMessages', { status, body });
    ctx.server.fault('chatMessageSend', { status, body });
    const get = await run(chatGet, '21', ctx.token());
    const send = await run(chatSend, '21', ctx.token(), 'hi');
    expect(get.calls).toEqual(['failure: ' + plain]);
    expect(send.calls).toEqual(['failure: ' + checked]);
  });

  it('answers an unknown token with 401', async () => {
    const r = await run(chatSend, '21', 'not-a-token', 'hi');
    expect(r.calls).toEqual(['failure: 401']);
  });
});

describe('malformed answers', () => {
  // The first row fails in parsing, the next two parse but are refused as non-objects, and the
  // last passes the zero-error test and fails only when the list is decoded.
  it.each([
    ['no JSON', 'Server error <b>oops</b>', /Invalid JSON/],
    ['a JSON array', '[]', /not an object/],
    ['a JSON text', '"ok"', /not an object/],
    ['a missing list', '{"error":"0"}', /"users" is absent/],
  ])('%s fails with the text of the failure', async (_, body, text) => {
    ctx.server.fault('chatUsers', { body, contentType: 'application/json' });
    const r = await run(chatUsers, ctx.token());
    expect(r.ok).toBeUndefined();
    expect(r.calls).toHaveLength(1);
    expect(r.fail).toMatch(text);
  });

  it('reads an answer without charset as UTF-8 and refuses bytes that are not', async () => {
    // é and € take several bytes in UTF-8, so reading one character per byte would garble the
    // name.
    ctx.server.fault('chatUsers', {
      body: Buffer.from('{"error":"0","users":[{"id":1,"name":"Chloé €"}]}', 'utf8'),
      contentType: 'application/json',
    });
    const good = await run(chatUsers, ctx.token());
    expect(good.ok?.[0][0].name).toBe('Chloé €');

    // In UTF-8, 0xe9 must be followed by continuation bytes and 0x22 is not one, so the fatal
    // decoder throws before any JSON is parsed.
    ctx.server.fault('chatUsers', { body: Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]), contentType: 'application/json' });
    const bad = await run(chatUsers, ctx.token());
    expect(bad.calls).toHaveLength(1);
    expect(bad.fail).toMatch(/not valid|invalid/i);
  });

  it('fails with the connection error when nothing listens', async () => {
    const r = await outcome((ok, fail) => exchange(fail, () => ({ ...openGet('x'), url: 'http://127.0.0.1:1/api/x' }), () => ok()));
    expect(r.calls).toHaveLength(1);
    expect(r.fail).toMatch(/fetch failed|ECONNREFUSED/);
  });
});

describe('the guard', () => {
  it('hands an exception of the success callback to the failure callback', async () => {
    const calls: string[] = [];
    await chatUsers(
      ctx.token(),
      () => {
        calls.push('success');
        // The success callback runs inside the guarded promise, so its exception arrives at
        // `failure` although success was already called.
        throw new RangeError('screen gone');
      },
      (t) => calls.push('failure: ' + t),
    );
    expect(calls).toEqual(['success', 'failure: RangeError: screen gone']);
  });

  it('calls a failure callback that throws on a status once more, and rejects when it throws again', async () => {
    ctx.server.fault('chatUsers', { status: 500, body: {} });
    const calls: string[] = [];
    const once = chatUsers(
      ctx.token(),
      () => calls.push('success'),
      (t) => {
        calls.push(t);
        // Throws on the first call only: the status report fails, the guard catches that and
        // reports "dialog gone", and the second call returns normally.
        if (calls.length === 1) throw new Error('dialog gone');
      },
    );
    await expect(once).resolves.toBeUndefined();
    expect(calls).toEqual(['statusCode=500', 'dialog gone']);

    ctx.server.fault('chatUsers', { status: 500, body: {} });
    const always = chatUsers(
      ctx.token(),
      () => {},
      () => {
        // The second throw happens in the guard's own rejection handler, which nothing catches, so
        // the caller's promise rejects.
        throw new Error('still gone');
      },
    );
    await expect(always).rejects.toThrow('still gone');
  });

  it('puts a prefix before exception texts only', async () => {
    const probe = (ok: () => void, fail: (t: string) => void) =>
      exchange(fail, () => authGet('chatUsers', ctx.token()), (a) => (okAnswer(a, fail) ? ok() : undefined), 'categoryLoad ');
    ctx.server.fault('chatUsers', { body: 'oops', contentType: 'application/json' });
    expect((await outcome(probe)).fail).toMatch(/^categoryLoad SyntaxError: Invalid JSON/);
    ctx.server.fault('chatUsers', { status: 500, body: {} });
    expect((await outcome(probe)).fail).toBe('statusCode=500');
  });

  it('reports a failure while building before it returns', () => {
    const calls: string[] = [];
    void exchange(
      (t) => calls.push(t),
      () => {
        throw new Error('no address');
      },
      () => {},
    );
    // Checked without awaiting: the guard runs the build step synchronously, so its failure is
    // reported before `exchange` returns.
    expect(calls).toEqual(['no address']);
  });
});

describe('time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails once after 30 seconds without a complete answer, and ignores the late one', async () => {
    // The limit is an AbortSignal timer; route it through the fake clock.
    const limits: number[] = [];
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms: number) => {
      limits.push(ms);
      const c = new AbortController();
      // `errorText` picks the timeout text by the name "TimeoutError". `setTimeout` is looked up
      // when the request starts, by which time it is the fake one.
      setTimeout(() => c.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
      return c.signal;
    });
    let release: () => void = () => {};
    ctx.server.fault('chatUsers', () => new Promise((ok) => (release = () => ok({ body: { error: '0', users: [] } }))));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const calls: string[] = [];
    const done = chatUsers(ctx.token(), () => calls.push('success'), (t) => calls.push(t));
    // setImmediate is not faked: wait for the server to hold the request without moving the clock.
    while (!ctx.server.log.some((r) => r.path === 'chatUsers')) await new Promise((ok) => setImmediate(ok));
    // One millisecond short of the limit, at 29,999, nothing may be reported; the next millisecond
    // reaches 30,000.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(limits).toEqual([30_000]);
    expect(calls).toEqual(['TimeoutException: no complete answer within 30 seconds']);
    // The held answer is a valid one, so if it still got through, a "success" would appear as a
    // second entry.
    release();
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toHaveLength(1);
  });
});
