import type { KeyboardEvent } from 'react';
import Picker from 'react-mobile-picker';
import { cssColor } from '@/config/color';
import { theme } from '@/config/theme';
import { controlName } from '@/config/language/controlNames';
import { parseTime, timeText } from './timeOfDay';

export interface TimeWheelProps {
  /** The time shown, as "HH:MM". */
  value: string;
  /** Told "HH:MM" at every turn of a column. */
  onChange: (time: string) => void;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const hours = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const minutes = Array.from({ length: 60 }, (_, i) => twoDigits(i));

const wheelHeight = 200;
const rowHeight = 36;
/** Rows away from the middle band are drawn lighter, the chosen one in the text's own dark colour. */
const chosenColor = cssColor(0xff000000);
const otherColor = cssColor(0xff757575);

type Column = 'hour' | 'minute';

/**
 * The 24-hour wheel of hours and minutes (one-minute steps), as wide as its box and 200 high. It
 * holds a time of day only, two digit texts, so every one of the 24 × 60 values can be shown and
 * turned to on any day of the year.
 */
export default function TimeWheel({ value, onChange }: TimeWheelProps) {
  const { hour, minute } = parseTime(value);
  const shown = { hour: twoDigits(hour), minute: twoDigits(minute) };

  const write = (next: { hour: string; minute: string }) => onChange(timeText(Number(next.hour), Number(next.minute)));

  // Arrow keys turn the focused column by one row (Page keys by ten), wrapping at its ends.
  const onKey = (column: Column, e: KeyboardEvent<HTMLDivElement>) => {
    const values = column === 'hour' ? hours : minutes;
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 10, PageUp: -10 };
    let index = values.indexOf(shown[column]);
    if (e.key in steps) index = (index + steps[e.key] + values.length * 10) % values.length;
    else if (e.key === 'Home') index = 0;
    else if (e.key === 'End') index = values.length - 1;
    else return;
    e.preventDefault();
    write({ ...shown, [column]: values[index] });
  };

  const column = (name: Column, values: string[]) => (
    <Picker.Column
      name={name}
      role="listbox"
      tabIndex={0}
      aria-label={controlName(name === 'hour' ? 'hours' : 'minutes')}
      aria-activedescendant={`time-wheel-${name}-${shown[name]}`}
      data-testid={`time-wheel-${name}`}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => onKey(name, e)}
      style={{ outlineOffset: -2 }}
    >
      {values.map((v) => (
        <Picker.Item key={v} value={v} role="option" id={`time-wheel-${name}-${v}`} aria-selected={shown[name] === v}>
          {({ selected }) => (
            <div style={{ ...theme.text18bold, color: selected ? chosenColor : otherColor, direction: 'ltr', cursor: 'pointer' }}>{v}</div>
          )}
        </Picker.Item>
      ))}
    </Picker.Column>
  );

  return (
    <Picker
      value={shown}
      onChange={(next) => write(next)}
      height={wheelHeight}
      itemHeight={rowHeight}
      // A turn of the mouse wheel towards the user moves the rows up, as it scrolls a page.
      wheelMode="normal"
      // Hours stand left of minutes in every language, as the time reads.
      style={{ width: '100%', direction: 'ltr', touchAction: 'none', userSelect: 'none' }}
    >
      {/* The middle band that holds the chosen row. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: (wheelHeight - rowHeight) / 2,
          left: 0,
          right: 0,
          height: rowHeight,
          background: cssColor(0x14000000),
          borderRadius: 8,
          pointerEvents: 'none',
        }}
      />
      {column('hour', hours)}
      {column('minute', minutes)}
    </Picker>
  );
}
