/*
 * Runs `validateEmail` over a table of accepted and refused addresses, including quoted names,
 * bracketed IP addresses and stray spaces.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  // `%j` prints the address as JSON, so the edge spaces and the empty text stay visible in the
  // test names.
  it.each([
    ['manager@demo.test', true],
    ['first.last@mail.example.com', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['a-b@x-y.org', true],
    [' manager@demo.test', false],
    ['manager@demo.test ', false],
    ['manager@localhost', false],
    ['manager.demo.test', false],
    ['two..dots@example.com', false],
    ['.lead@example.com', false],
    ['semi;colon@example.com', false],
    ['user@example.c', false],
    ['user@exa_mple.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});
