import InputBase, { type InputBaseProps } from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { filterInput, refuseInput, useControllerText, type TextController } from './textController';

export interface KitInputProps extends Omit<InputBaseProps, 'value' | 'placeholder' | 'onChange' | 'color' | 'startAdornment'> {
  hint: string;
  /** Holds the text; without one the field keeps its text itself. */
  controller: TextController | undefined;
  /** Text, cursor and hint. */
  color: number;
  hintSize: number;
  /** Drawn in `color` before the text; no space is kept without one. */
  icon?: ReactNode;
  /** Keeps what may stay of each typed or pasted change. */
  filter?: (text: string) => string;
  /**
   * Whether a text may stand in the field: a change to one that does not is refused whole, the
   * text staying as it was, unless it only takes characters away (a misfit from the server can be
   * deleted a key at a time).
   */
  fits?: (text: string) => boolean;
  /**
   * The most characters the text may hold, counted after the filter: a change that would pass it
   * is cut at the limit, or refused when the text was already that long.
   */
  maxLength?: number;
  /** Told the whole text after every change that passed the filter. */
  onChanged?: (text: string) => void;
  /** Typed left to right in every language; by default so for e-mail, phone and number keyboards. */
  typedLeftToRight?: boolean;
}

const leftToRightModes = new Set(['email', 'tel', 'decimal', 'numeric']);

// The limit counts whole characters (code points), so an emoji at the limit is never cut in half.
const charCount = (t: string) => [...t].length;
const firstChars = (t: string, n: number) => [...t].slice(0, n).join('');

/** Whether `next` is `previous` with one run of characters taken out. */
function onlyRemoves(previous: string, next: string): boolean {
  const removed = previous.length - next.length;
  if (removed <= 0) return false;
  let same = 0;
  while (same < next.length && previous[same] === next[same]) same++;
  return previous.slice(same + removed) === next.slice(same);
}

/** The frameless one-line field that the kit's text fields are made of, its text kept in a controller. */
export function KitInput({ hint, controller, color, hintSize, icon, filter, fits, maxLength, onChanged, sx, typedLeftToRight, ...rest }: KitInputProps) {
  const [text, c] = useControllerText(controller);
  const css = cssColor(color);
  // Phone numbers, e-mail addresses and numbers are typed left to right in every language; the
  // field still stands at the start of the line the layout gives.
  const leftToRight = typedLeftToRight ?? leftToRightModes.has(String((rest.inputProps as { inputMode?: string } | undefined)?.inputMode));
  const start = strings.direction === 'rtl' ? 'right' : 'left';
  // A free text (a name, an address, a message) reads in its own direction, so a Latin address in
  // a right-to-left layout still reads from its start; an empty field keeps the layout's for its
  // hint, and a password is no text to read.
  const inputProps = rest.inputProps as { autoComplete?: string } | undefined;
  const password = rest.type === 'password' || String(inputProps?.autoComplete).endsWith('password');
  const ownDirection = !leftToRight && !password && text !== '';
  return (
    <InputBase
      fullWidth
      value={text}
      placeholder={hint}
      startAdornment={icon ? <span style={{ display: 'inline-flex', color: css, marginInlineEnd: 8 }}>{icon}</span> : undefined}
      onChange={(e) => {
        const el = e.target as HTMLInputElement;
        const filtered = (t: string) => (filter ? filter(t) : t);
        let kept: string;
        if (fits && !fits(el.value) && !onlyRemoves(c.text, el.value)) kept = refuseInput(el, c.text);
        else if (maxLength === undefined) kept = filter ? filterInput(el, filter) : el.value;
        else if (charCount(c.text) >= maxLength && charCount(filtered(el.value)) > maxLength) kept = refuseInput(el, c.text);
        else kept = filterInput(el, (t) => firstChars(filtered(t), maxLength));
        c.setText(kept);
        onChanged?.(kept);
      }}
      sx={[
        { color: css, '& input': { caretColor: css }, '& input::placeholder': { color: css, opacity: 1, fontSize: hintSize } },
        // Whatever its direction, the text stands at the line's start that the layout gives, so the
        // first letter typed never moves it across the field.
        leftToRight ? { '& input': { direction: 'ltr', textAlign: start } } : { '& input': { textAlign: start } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...rest}
      inputProps={ownDirection ? { ...rest.inputProps, dir: 'auto' } : rest.inputProps}
    />
  );
}
