import type { CSSProperties, ReactNode } from 'react';
import { strings } from '@/config/lang';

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

/**
 * A label and the outside value after its first ":" ("Total: 15.50€", "Last update:2026-12-21"),
 * each isolated on its own: the value keeps its own reading order, so an amount or a date reads
 * the same in every language, while the label stands at the line's start.
 */
export function labelledValue(text: string): ReactNode {
  const colon = text.indexOf(':');
  if (colon < 0) return isolated(text);
  const label = text.slice(0, colon + 1);
  const rest = text.slice(colon + 1);
  const value = rest.trimStart();
  return (
    <>
      {isolated(label)}
      {rest.slice(0, rest.length - value.length)}
      {isolated(value)}
    </>
  );
}

const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u;

/** The direction a text's first letter gives it; left to right when it has none. */
export function directionOf(text: string): 'ltr' | 'rtl' {
  const first = letter.exec(text);
  return first && rightToLeftLetter.test(first[0]) ? 'rtl' : 'ltr';
}

/** The physical side where the current language's lines start. */
function layoutStart(): 'left' | 'right' {
  return strings.direction === 'rtl' ? 'right' : 'left';
}

/**
 * An outside text on one line, at the start of the line the layout gives, cut with "…" at its own
 * end: a Latin address in a right-to-left layout loses its last words, never its first.
 */
export function OneLine({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div
      dir={directionOf(text)}
      style={{ ...style, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: layoutStart() }}
    >
      {isolated(text)}
    </div>
  );
}
