// A JSON reader that keeps each number's source text, so that a decoder can tell the
// answer's 12 from its 12.0 (JSON.parse cannot), and the writers for request bodies.

/** A JSON number as the answer wrote it. */
export class JsonNumber {
  readonly source: string;
  constructor(source: string) {
    this.source = source;
  }
  get value(): number {
    return Number(this.source);
  }
}

export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | JsonObject;

/** A JSON object; a key given twice keeps its last value, as in JSON.parse. */
export class JsonObject {
  readonly entries = new Map<string, JsonValue>();
  /** The value under the key; an absent key reads as null. */
  get(key: string): JsonValue {
    const v = this.entries.get(key);
    return v === undefined ? null : v;
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
}

/** Names the kind of a JSON value, for the texts of failed conversions. */
export function jsonKind(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  if (v instanceof JsonNumber) return 'a number';
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Characters that stand for themselves inside a text: all but the quote, the backslash and controls.
// eslint-disable-next-line no-control-regex -- the controls are what ends a run
const plainRun = /[^"\\\u0000-\u001f]*/y;
const escapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class Reader {
  private readonly s: string;
  private i = 0;
  constructor(s: string) {
    this.s = s;
  }

  read(): JsonValue {
    this.blank();
    const v = this.value(0);
    this.blank();
    if (this.i < this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at character ${this.i}: ${what}`);
  }

  private blank(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
      i++;
    }
    this.i = i;
  }

  private value(depth: number): JsonValue {
    if (depth > 500) this.fail('nested too deeply');
    const c = this.s[this.i];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    if (this.s.startsWith('true', this.i)) return this.word(4, true);
    if (this.s.startsWith('false', this.i)) return this.word(5, false);
    if (this.s.startsWith('null', this.i)) return this.word(4, null);
    return this.fail(c === undefined ? 'unexpected end' : `unexpected character ${JSON.stringify(c)}`);
  }

  private word<T>(length: number, v: T): T {
    this.i += length;
    return v;
  }

  private number(): JsonNumber {
    numberPattern.lastIndex = this.i;
    if (!numberPattern.test(this.s)) this.fail('malformed number');
    const start = this.i;
    this.i = numberPattern.lastIndex;
    return new JsonNumber(this.s.slice(start, this.i));
  }

  private string(): string {
    this.i++; // opening quote
    let out = '';
    for (;;) {
      // A run of plain characters is taken in one piece: long answers are mostly such runs.
      plainRun.lastIndex = this.i;
      plainRun.test(this.s);
      if (plainRun.lastIndex > this.i) {
        out += this.s.slice(this.i, plainRun.lastIndex);
        this.i = plainRun.lastIndex;
      }
      const c = this.s[this.i++];
      if (c === undefined) this.fail('unterminated text');
      if (c === '"') return out;
      if (c < ' ') this.fail('control character in a text');
      const e = this.s[this.i++];
      if (e !== undefined && e in escapes) out += escapes[e];
      else if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(this.s.slice(this.i, this.i + 4))) {
        out += String.fromCharCode(parseInt(this.s.slice(this.i, this.i + 4), 16));
        this.i += 4;
      } else this.fail('bad escape in a text');
    }
  }

  private array(depth: number): JsonValue[] {
    this.i++;
    const out: JsonValue[] = [];
    this.blank();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      this.blank();
      out.push(this.value(depth + 1));
      this.blank();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private object(depth: number): JsonObject {
    this.i++;
    const out = new JsonObject();
    this.blank();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.blank();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.blank();
      if (this.s[this.i++] !== ':') this.fail('expected ":"');
      this.blank();
      out.entries.set(key, this.value(depth + 1));
      this.blank();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }
}

/** Parses JSON text; throws a SyntaxError naming the position of the first fault. */
export function parseJson(text: string): JsonValue {
  return new Reader(text).read();
}

/** A text as a JSON string: quoted, escaped, characters outside ASCII as themselves. */
export function jsonString(text: string): string {
  return JSON.stringify(text);
}

/** The compact JSON object of text values, keys in the given order. */
export function jsonTexts(pairs: [string, string][]): string {
  return '{' + pairs.map(([k, v]) => `${jsonString(k)}:${jsonString(v)}`).join(',') + '}';
}
