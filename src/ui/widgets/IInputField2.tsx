import type { ReactNode } from 'react';
import { KitInput } from './KitInput';
import { entryHints, type KeyboardType, type TextController } from './textController';

export interface IInputField2Props {
  hint: string;
  /** Icon before the text, drawn in `color`; no space is kept without one. */
  icon?: ReactNode;
  /** Told the whole text after every change. */
  onChangeText?: (text: string) => void;
  /** Holds the text; without one the field keeps its text itself. */
  controller?: TextController;
  type: KeyboardType;
  maxLength: number;
  /** Text, cursor, hint and icon. */
  color: number;
  /** What the platform may fill in (an autocomplete token); e-mail fields default to "email". */
  autoComplete?: string;
}

/** Removes every double quote; the server's records are built from these texts. */
function withoutQuotes(text: string): string {
  return text.replaceAll('"', '');
}

/** A one-line field without a frame that drops double quotes as they are typed or pasted. */
export function IInputField2({ hint, icon, onChangeText, controller, type, maxLength, color, autoComplete }: IInputField2Props) {
  return (
    <KitInput
      hint={hint}
      controller={controller}
      color={color}
      hintSize={16}
      filter={withoutQuotes}
      maxLength={maxLength}
      onChanged={onChangeText}
      icon={icon}
      // The limit counts what is left once the quotes are gone, so the field applies it itself.
      inputProps={{ ...entryHints(type, { autoComplete }), type: 'text' }}
    />
  );
}
