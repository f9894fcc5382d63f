import { describe, expect, it } from 'vitest';
import { resolveServerBase } from './api';

describe('resolveServerBase', () => {
  it.each([
    ['https://delivery.example.com/', undefined, 'https://delivery.example.com/'],
    ['https://delivery.example.com/owner', undefined, 'https://delivery.example.com/owner/'],
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['', 'http://localhost:5173', 'http://localhost:5173/'],
    [undefined, 'http://[::1]:3000', 'http://[::1]:3000/'],
    [' https://a.example/ ', 'http://127.0.0.1:1', 'https://a.example/'],
  ])('%j over origin %j gives %j', (configured, origin, base) => {
    expect(resolveServerBase(configured, origin)).toEqual({ base });
  });

  it.each([
    ['http://delivery.example.com/', undefined],
    [undefined, 'http://192.168.1.20:8080'],
    [undefined, 'capacitor://localhost'],
    ['delivery.example.com', undefined],
    [undefined, undefined],
    ['https://user:secret@delivery.example.com/', undefined],
    ['https://delivery.example.com/?x=1', undefined],
  ])('refuses %j over origin %j', (configured, origin) => {
    const r = resolveServerBase(configured, origin);
    expect('error' in r && r.error).toMatch(/server address/);
  });

  it('never repeats credentials in its error', () => {
    const r = resolveServerBase('https://user:secret@delivery.example.com/', undefined);
    expect(JSON.stringify(r)).not.toContain('secret');
  });
});
