// What every server operation shares: building the request, the time limit, reading and
// logging the answer, the status rules, the answer tests, the failure texts, the field
// conversions of the record decoders, and the guard that turns every exception into the
// failure callback's text.
import { serverPath } from '@/config/api';
import { dprint, toDouble, toInt } from '@/model/utils';
import { JsonNumber, JsonObject, jsonKind, parseJson, type JsonValue } from './json';

export { JsonNumber, JsonObject, jsonKind, jsonString, jsonTexts, parseJson, type JsonValue } from './json';

/** The failure callback of every operation. */
export type Failure = (text: string) => void;

/** The limit on a whole JSON exchange, from sending until the answer is read. */
export const requestTimeoutMs = 30_000;

// ---------------------------------------------------------------- requests

export interface ApiRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: [string, string][];
  body?: string | FormData;
  /** null: no limit (the picture uploads). */
  timeoutMs: number | null;
  /** Writes the debug lines of the answer; by default the status and body lines. */
  logAnswer: (answer: Answer) => void;
}

export interface Answer {
  status: number;
  /** The body decoded as text (see `decodeBody`). */
  body: string;
}

export interface LogOptions {
  /** A line written after the answer arrives, before the status line. */
  before?: string;
  /** false: no body line; a function: the body as it may be logged. */
  body?: false | ((body: string) => string);
}

/**
 * The longest body the log takes whole. A busy business's orders answer runs to megabytes: one
 * such line costs the page (and a phone's system log) far more time and memory than it tells.
 */
const loggedBodyLimit = 10_000;

/** The body as logged: whole up to the limit, else its start and the count of what was left out. */
function loggedBody(body: string): string {
  if (body.length <= loggedBodyLimit) return body;
  // Never half a surrogate pair at the cut.
  const code = body.charCodeAt(loggedBodyLimit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? loggedBodyLimit - 1 : loggedBodyLimit;
  return `${body.slice(0, end)}… (${body.length - end} more characters)`;
}

/** The standard answer lines: "Response status: " and "Response body: ". */
function answerLog(options: LogOptions = {}): (answer: Answer) => void {
  return (answer) => {
    if (options.before !== undefined) dprint(options.before);
    dprint('Response status: ' + answer.status);
    if (options.body === false) return;
    // Values are hidden in the whole body before the cut, so no cut can leave half a secret.
    dprint('Response body: ' + loggedBody(options.body ? options.body(answer.body) : answer.body));
  };
}

/** The address of an endpoint (with its query, if any). */
export function apiUrl(endpoint: string): string {
  return serverPath + endpoint;
}

const jsonType: [string, string] = ['Content-type', 'application/json; charset=utf-8'];
const acceptJson: [string, string] = ['Accept', 'application/json'];
const bearer = (token: string): [string, string] => ['Authorization', 'Bearer ' + token];

/** A JSON POST with the bearer token; `body` is JSON text. */
export function jsonPost(endpoint: string, body: string, token: string, log: LogOptions = {}): ApiRequest {
  return {
    method: 'POST',
    url: apiUrl(endpoint),
    headers: [jsonType, acceptJson, bearer(token)],
    body,
    timeoutMs: requestTimeoutMs,
    logAnswer: answerLog(log),
  };
}

/** A JSON POST whose body first goes to the log after "body: " (no secret may be in it). */
export function loggedPost(endpoint: string, body: string, token: string, log: LogOptions = {}): ApiRequest {
  dprint('body: ' + body);
  return jsonPost(endpoint, body, token, log);
}

/** A JSON POST without a token (sign-in). */
export function openPost(endpoint: string, body: string, log: LogOptions = {}): ApiRequest {
  return { ...jsonPost(endpoint, body, '', log), headers: [jsonType, acceptJson] };
}

/** A GET with the bearer token as its only header. */
export function authGet(endpoint: string, token: string, log: LogOptions = {}): ApiRequest {
  return { method: 'GET', url: apiUrl(endpoint), headers: [bearer(token)], timeoutMs: requestTimeoutMs, logAnswer: answerLog(log) };
}

/** A GET with no header and no token. */
export function openGet(endpoint: string, log: LogOptions = {}): ApiRequest {
  return { method: 'GET', url: apiUrl(endpoint), headers: [], timeoutMs: requestTimeoutMs, logAnswer: answerLog(log) };
}

/** A query value percent-encoded (RFC 3986: all but letters, digits and "-._~"). */
export function queryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Sends the request and reads the whole answer within its limit, then logs it. */
function send(request: ApiRequest): Promise<Answer> {
  const signal = request.timeoutMs === null ? undefined : AbortSignal.timeout(request.timeoutMs);
  let late = false;
  const work = (async () => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const answer = { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
    if (!late) request.logAnswer(answer);
    return answer;
  })();
  if (!signal) return work;
  // The limit holds even where a native HTTP layer ignores the signal; a late answer is dropped.
  const limit = new Promise<never>((_, fail) =>
    signal.addEventListener(
      'abort',
      () => {
        late = true;
        fail(signal.reason);
      },
      { once: true },
    ),
  );
  work.catch(() => {});
  return Promise.race([work, limit]);
}

/**
 * The answer's text in the character set its Content-Type names. JSON's own encoding,
 * UTF-8, when it names none; ISO-8859-1 (a byte a character) for one we do not know.
 * Bytes invalid in the set throw.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType ?? '');
  const charset = (m?.[1] ?? '').toLowerCase();
  if (charset === '' || charset === 'utf-8' || charset === 'utf8') {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new TypeError(`Invalid US-ASCII byte 0x${bytes[bad].toString(16)} at ${bad}`);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

/** The answer body for the log with the values of `keys` left out. */
export function hideValues(body: string, keys: string[]): string {
  let out = body;
  for (const key of keys) {
    const pattern = new RegExp(`("${key}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
    out = out.replace(pattern, '$1"(hidden)"');
  }
  return out;
}

// ---------------------------------------------------------------- the guard

/** The text handed to the failure callback for an exception. */
export function errorText(e: unknown): string {
  if (e instanceof Error || e instanceof DOMException) {
    if (e.name === 'TimeoutError') return `TimeoutException: no complete answer within ${requestTimeoutMs / 1000} seconds`;
    let text = e.name && e.name !== 'Error' ? `${e.name}: ${e.message}` : e.message;
    const cause = (e as { cause?: unknown }).cause;
    if (cause instanceof Error && cause.message && !text.includes(cause.message)) text += ` (${cause.message})`;
    return text;
  }
  return String(e);
}

/**
 * Runs an operation's work, both callbacks included, so that every exception ends in
 * `failure` with its text. The synchronous part of `work` (building the request) runs
 * before this returns, and so does a failure in it. A failure callback that throws
 * while it reports a status or a failed test is called once more with that exception's
 * text; one that throws while reporting a caught exception rejects the result.
 */
export function guard(failure: Failure, work: () => Promise<void> | void, exceptionPrefix = ''): Promise<void> {
  let pending: Promise<void> | void;
  try {
    pending = work();
  } catch (e) {
    try {
      failure(exceptionPrefix + errorText(e));
    } catch (again) {
      return Promise.reject(again);
    }
    return Promise.resolve();
  }
  return Promise.resolve(pending).then(undefined, (e: unknown) => failure(exceptionPrefix + errorText(e)));
}

/** What an operation checks of an answer before it decodes it. */
export interface AnswerRules {
  /** Status 401 gives "401" rather than "statusCode=401". */
  check401?: boolean;
  /** The answer test; none: the answer is decoded at once. */
  test?: AnswerTest;
  /** Goes before the text of a caught exception (not before status or test texts). */
  exceptionPrefix?: string;
}

/**
 * The common shape of an operation: builds the request now, sends it, applies the status
 * rule and the answer test, and hands the answer object to `deliver`, all in the guard.
 */
export function apiCall(failure: Failure, build: () => ApiRequest, rules: AnswerRules, deliver: (o: JsonObject) => void): Promise<void> {
  return exchange(
    failure,
    build,
    (answer) => {
      const o = testedAnswer(answer, failure, rules.test, rules.check401);
      if (o) deliver(o);
    },
    rules.exceptionPrefix,
  );
}

/**
 * Builds the request now, sends it, and hands the answer to `handle`, all in the guard.
 * `exceptionPrefix` goes before the text of a caught exception (not before status texts).
 */
export function exchange(failure: Failure, build: () => ApiRequest, handle: (answer: Answer) => void, exceptionPrefix = ''): Promise<void> {
  return guard(
    failure,
    () => {
      const request = build();
      return send(request).then(handle);
    },
    exceptionPrefix,
  );
}

// ---------------------------------------------------------------- status and answer tests

/** The failure text of a status, or null for 200. */
function statusFailure(status: number, check401 = false): string | null {
  if (check401 && status === 401) return '401';
  if (status !== 200) return 'statusCode=' + status;
  return null;
}

/** Parses an answer body that must be a JSON object. */
export function parseObject(body: string): JsonObject {
  return asObject(parseJson(body), 'the answer');
}

/**
 * The status rule, then the answer as a JSON object; undefined after a status failure
 * has been reported.
 */
export function okAnswer(answer: Answer, failure: Failure, check401 = false): JsonObject | undefined {
  const fail = statusFailure(answer.status, check401);
  if (fail !== null) {
    failure(fail);
    return undefined;
  }
  return parseObject(answer.body);
}

/** An answer test and the failure text of an answer that fails it. */
export interface AnswerTest {
  passes: (o: JsonObject) => boolean;
  /** May throw a failed conversion, whose text then goes to the failure callback. */
  failureText: (o: JsonObject) => string;
}

/** The status rule, the answer as a JSON object, then its test; undefined once a failure went out. */
function testedAnswer(answer: Answer, failure: Failure, test?: AnswerTest, check401 = false): JsonObject | undefined {
  const o = okAnswer(answer, failure, check401);
  if (!o || !test || test.passes(o)) return o;
  failure(test.failureText(o));
  return undefined;
}

/** zero-error test; failure text: the error value of `key` ("error", or "text" for one endpoint). */
export function zeroErrorValue(key = 'error'): AnswerTest {
  return { passes: zeroError, failureText: (o) => errorValue(o, key) };
}

/** zero-error test; failure text: "error=" and the text of "error". */
export const zeroErrorEquals: AnswerTest = { passes: zeroError, failureText: (o) => errorEquals(o) };

/** Passes when "error" is the JSON string "0". */
function zeroError(o: JsonObject): boolean {
  return o.get('error') === '0';
}

/** The "error=" failure text: "error=" and the text of "error". */
function errorEquals(o: JsonObject): string {
  return 'error=' + text(o, 'error');
}

/** The error-value failure text: the value of `key`, which must be a JSON string. */
export function errorValue(o: JsonObject, key = 'error'): string {
  return str(o, key);
}

// ---------------------------------------------------------------- field conversions

/** A conversion that a value cannot take. */
export class ConversionError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ConversionError';
  }
}

/** The text form of a JSON value (a whole number stays "12"; 12.0 reads "12.0"). */
export function textOf(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return numberText(v.source);
  if (Array.isArray(v)) return '[' + v.map(textOf).join(', ') + ']';
  return '{' + [...v.entries].map(([k, x]) => `${k}: ${textOf(x)}`).join(', ') + '}';
}

function numberText(source: string): string {
  if (/^-?\d+$/.test(source)) return source;
  const n = Number(source);
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? s + '.0' : s;
}

/** text conversion: "null" for an absent key. */
export function text(o: JsonObject, key: string): string {
  return textOf(o.get(key));
}

/** integer conversion: `toInt` of the text, so 5.0, "null" and "" give 0. */
export function int(o: JsonObject, key: string): number {
  return toInt(text(o, key));
}

/** decimal conversion: `toDouble` of the text, 0 when it does not parse. */
export function decimal(o: JsonObject, key: string): number {
  return toDouble(text(o, key));
}

/** A value that must be a JSON string; anything else throws. */
export function str(o: JsonObject, key: string): string {
  const v = o.get(key);
  if (typeof v !== 'string') throw new ConversionError(`"${key}" is ${o.has(key) ? jsonKind(v) : 'absent'}, not a text`);
  return v;
}

/** A value that must be a JSON object. */
export function asObject(v: JsonValue, what: string): JsonObject {
  if (!(v instanceof JsonObject)) throw new ConversionError(`${what} is ${jsonKind(v)}, not an object`);
  return v;
}

/** record list: a required array of objects, each decoded in order into a new list. */
export function list<T>(o: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] {
  const v = o.get(key);
  if (!Array.isArray(v)) throw new ConversionError(`"${key}" is ${o.has(key) ? jsonKind(v) : 'absent'}, not a list`);
  return v.map((e, i) => fromJson(asObject(e, `"${key}"[${i}]`)));
}

/** optional record list: as `list`, but an absent key or null gives an empty list. */
export function optList<T>(o: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] {
  return o.get(key) === null ? [] : list(o, key, fromJson);
}

// ---------------------------------------------------------------- records

/** How a record field reads its JSON key, and the value it holds before any decoding. */
export interface Field<T> {
  read: (o: JsonObject, key: string) => T;
  initial: () => T;
}

export const asText: Field<string> = { read: text, initial: () => '' };
export const asInt: Field<number> = { read: int, initial: () => 0 };
export const asDecimal: Field<number> = { read: decimal, initial: () => 0 };

/** record list of the element decoder. */
export function listOf<T>(fromJson: (o: JsonObject) => T): Field<T[]> {
  return { read: (o, key) => list(o, key, fromJson), initial: () => [] };
}

/** optional record list of the element decoder. */
export function optionalListOf<T>(fromJson: (o: JsonObject) => T): Field<T[]> {
  return { read: (o, key) => optList(o, key, fromJson), initial: () => [] };
}

/** A field that no key feeds: it holds `value` when decoded, for its owner to fill in. */
export function notDecoded<T>(value: T): Field<T> {
  return { read: () => value, initial: () => value };
}

type Fields = Record<string, Field<unknown>>;

/** The values of a record whose fields are `F`. */
export type RecordOf<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordClass<F extends Fields> {
  new (): RecordOf<F>;
  /** Reads the fields in the table's order; the first failure ends the decoding. */
  fromJson(o: JsonObject): RecordOf<F>;
}

/**
 * A record class from its field table: each field is named as its JSON key and read by
 * its conversion; a new record holds every field's initial value.
 */
export function record<F extends Fields>(fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  class Decoded {
    constructor() {
      for (const k of keys) (this as Record<string, unknown>)[k] = fields[k].initial();
    }
    static fromJson(o: JsonObject): Decoded {
      const r = new Decoded();
      for (const k of keys) (r as Record<string, unknown>)[k] = fields[k].read(o, k);
      return r;
    }
  }
  return Decoded as unknown as RecordClass<F>;
}

// ---------------------------------------------------------------- shared records

/** A picture known to the server; its URL is `serverImages` followed by `filename`. */
export class ImageData {
  id: number;
  filename: string;
  constructor(id = 0, filename = '') {
    this.id = id;
    this.filename = filename;
  }
  static fromJson(o: JsonObject): ImageData {
    return new ImageData(int(o, 'id'), text(o, 'filename'));
  }
}
