/*
 * Exercises the JSON reader, the field converters that work on its records, and the helpers that
 * write bodies, encode query values, decode answer bytes and mask values for the log. The thread
 * through the first two groups is that a number keeps its source text, so 5.0 and 5 can convert
 * differently. The converter tests share one parsed record, which they only read.
 */
import { describe, expect, it } from 'vitest';
import {
  decimal,
  decodeBody,
  hideValues,
  int,
  JsonObject,
  jsonTexts,
  list,
  optList,
  parseJson,
  parseObject,
  queryValue,
  str,
  text,
  textOf,
} from './http';

const obj = (json: string) => parseObject(json);

describe('JSON reader', () => {
  // A number without fraction or exponent keeps its digits, while the others take a decimal form:
  // 2.50 shortens to 2.5, 12.0 keeps its .0, and 1e3 becomes 1000.0.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['-3', '-3'],
    ['48.83601', '48.83601'],
    ['1e3', '1000.0'],
    ['2.50', '2.5'],
    ['-0.5', '-0.5'],
    ['true', 'true'],
    ['null', 'null'],
    ['"caf\\u00e9 \\"crème\\"\\n\\\\"', 'café "crème"\n\\'],
    ['"\\ud83d\\ude00 €"', '😀 €'],
  ])('reads %s with the text form %j', (json, expected) => {
    expect(textOf(parseJson(json))).toBe(expected);
  });

  it('keeps key order, the last of a repeated key, and nesting', () => {
    const o = obj(' { "b" : [1, {"c": 2.0}], "a": "x", "a": "y" } ');
    // Setting a key again replaces the value in the Map without adding an entry, so three pairs
    // leave two keys.
    expect([...o.entries.keys()]).toEqual(['b', 'a']);
    expect(text(o, 'a')).toBe('y');
    expect(textOf(o.get('b'))).toBe('[1, {c: 2.0}]');
  });

  // 01 and 1. fail late: the number pattern takes 0 or 1, and the rest is then text after the
  // value. The tab case holds a real tab character, because TypeScript resolves that escape before
  // the reader sees it.
  it.each(['', '{', '{"a":1,}', '[1,]', '01', '1.', "{'a':1}", 'NaN', '"tab\there"', '{"a":1} x', '"\\x"', '{"a" 1}'])(
    'refuses %j',
    (json) => {
      expect(() => parseJson(json)).toThrow(SyntaxError);
    },
  );

  it('refuses an answer that is no object', () => {
    // These are valid JSON, so the refusal comes from the check on the outermost value, not from
    // the reader.
    for (const json of ['[]', '"ok"', '3']) expect(() => parseObject(json)).toThrow(/not an object/);
  });
});

describe('field conversions', () => {
  const o = obj('{"i":5.0,"s":"7","n":7,"d":"abc","f":12.5,"nul":null,"e":"x","num":0,"l":[{"v":1}],"bad":[1]}');

  it('converts integers and decimals through their text form', () => {
    // Conversion goes by text form: the number 5.0 reads as "5.0", which is no whole-number text
    // and gives 0, while "7" and 7 both give 7.
    expect([int(o, 'i'), int(o, 's'), int(o, 'n'), int(o, 'absent'), int(o, 'nul')]).toEqual([0, 7, 7, 0, 0]);
    expect([decimal(o, 'd'), decimal(o, 'f'), decimal(o, 's'), decimal(o, 'absent')]).toEqual([0, 12.5, 7, 0]);
    expect([text(o, 'absent'), text(o, 'nul'), text(o, 'i'), text(o, 'num')]).toEqual(['null', 'null', '5.0', '0']);
  });

  it('requires a JSON string where a text value is handed over', () => {
    expect(str(o, 'e')).toBe('x');
    // text() would turn this number into '0'; str() refuses it instead.
    expect(() => str(o, 'num')).toThrow(/"num" is a number, not a text/);
    expect(() => str(o, 'absent')).toThrow(/absent/);
  });

  it('decodes record lists and refuses missing or malformed ones', () => {
    const v = (e: JsonObject) => int(e, 'v');
    expect(list(o, 'l', v)).toEqual([1]);
    expect(() => list(o, 'absent', v)).toThrow(/"absent" is absent, not a list/);
    expect(() => list(o, 'nul', v)).toThrow(/not a list/);
    expect(() => list(o, 'e', v)).toThrow(/not a list/);
    expect(() => list(o, 'bad', v)).toThrow(/"bad"\[0\] is a number, not an object/);
    // Only a missing or null list counts as empty here; a list with a malformed entry still
    // throws.
    expect(optList(o, 'absent', v)).toEqual([]);
    expect(optList(o, 'nul', v)).toEqual([]);
    expect(() => optList(o, 'bad', v)).toThrow();
  });
});

describe('request and answer texts', () => {
  it('writes bodies that stay valid JSON whatever the values hold', () => {
    const tricky = 'say "hi" \\ back\nslash / é\u0001';
    const body = jsonTexts([
      ['name', tricky],
      ['id', '1'],
    ]);
    expect(JSON.parse(body)).toEqual({ name: tricky, id: '1' });
    expect(body).toContain('é');
    expect(body.startsWith('{"name":"')).toBe(true);
  });

  it('percent-encodes query values as RFC 3986 does', () => {
    // encodeURIComponent leaves !, *, ' and the parentheses as they are, so these need encoding of
    // their own. The é becomes its two UTF-8 bytes, C3 A9.
    expect(queryValue("a+b&c=d@e.fr ~_-.!*'()é")).toBe('a%2Bb%26c%3Dd%40e.fr%20~_-.%21%2A%27%28%29%C3%A9');
  });

  it('decodes answers by their charset, UTF-8 when none is named', () => {
    const euro = new Uint8Array([0xe2, 0x82, 0xac]);
    expect(decodeBody(euro, 'application/json')).toBe('€');
    expect(decodeBody(euro, null)).toBe('€');
    expect(decodeBody(euro, 'application/json; charset="UTF-8"')).toBe('€');
    // The same three bytes that form one euro sign in UTF-8 are three characters here, one for
    // each byte.
    expect(decodeBody(euro, 'text/plain; charset=ISO-8859-1')).toBe('\u00e2\u0082\u00ac');
    expect(decodeBody(new Uint8Array([0x80]), 'text/plain; charset=windows-1252')).toBe('\u0080');
    expect(decodeBody(new Uint8Array([0x41]), 'text/plain; charset=us-ascii')).toBe('A');
    expect(() => decodeBody(new Uint8Array([0xe9]), 'text/plain; charset=us-ascii')).toThrow();
    // In UTF-8, E9 opens a three-byte sequence and 7D cannot continue it; decoding must throw
    // rather than put in a replacement character.
    expect(() => decodeBody(new Uint8Array([0x7b, 0xe9, 0x7d]), 'application/json')).toThrow();
  });

  it('leaves a key out of a logged body', () => {
    // The escaped quote catches a match that ends at the first quote and leaves ret" behind; the
    // second entry adds a space before the colon and a bare number.
    const body = '{"a":"1","googleApiKey":"sec\\"ret","b":2,"googleApiKey" : 42}';
    const shown = hideValues(body, ['googleApiKey']);
    expect(shown).not.toContain('sec');
    expect(shown).not.toContain('42');
    expect(JSON.parse(shown)).toMatchObject({ a: '1', b: 2 });
  });
});
