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
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  private value(depth: number): JsonValue {
    if (depth > 500) this.fail('nested too deeply');
    const c = this.s[this.i];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail(c === undefined ? 'unexpected end' : `unexpected character ${JSON.stringify(c)}`);
  }

  private number(): JsonNumber {
    numberPattern.lastIndex = this.i;
    const m = numberPattern.exec(this.s);
    if (!m) this.fail('malformed number');
    this.i += m[0].length;
    return new JsonNumber(m[0]);
  }

  private string(): string {
    this.i++; // opening quote
    let out = '';
    for (;;) {
      const c = this.s[this.i++];
      if (c === undefined) this.fail('unterminated text');
      if (c === '"') return out;
      if (c < ' ') this.fail('control character in a text');
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = this.s[this.i++];
      const simple: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
      if (e !== undefined && e in simple) out += simple[e];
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
