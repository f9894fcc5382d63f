import { describe, expect, it } from 'vitest';
import { telLink } from './dialer';

describe('tel: link of a phone number', () => {
  it.each([
    ['+33 6 21 43 65 87', 'tel:+33621436587'],
    ['(555) 010-9999', 'tel:5550109999'],
    ['*31#123', 'tel:*31%23123'],
    // Text around a number cannot turn the link into another address or add parameters.
    ['123?x=1&y=//evil.test', 'tel:1231'],
    ['', 'tel:'],
  ])('%s gives %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
