import type { ReactNode } from 'react';

const letter = /\p{L}/u;

/**
 * A text from outside (a name, an address, an amount, a phone number) in its own reading order:
 * isolated from the text around it and directed by its first letter, left to right when it has
 * none (digits, signs), while its block keeps the layout's direction and so its alignment.
 */
export function isolated(text: string): ReactNode {
  if (text === '') return text;
  return <bdi dir={letter.test(text) ? 'auto' : 'ltr'}>{text}</bdi>;
}
