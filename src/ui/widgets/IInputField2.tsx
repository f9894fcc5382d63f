import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import { cssColor } from '../../config/color';
import { filterInput, inputModeOf, useControllerText, type KeyboardType, type TextController } from './textController';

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
}

/** Removes every double quote; the server's records are built from these texts. */
export function withoutQuotes(text: string): string {
  return text.replaceAll('"', '');
}

/** A one-line field without a frame that drops double quotes as they are typed or pasted. */
export function IInputField2({ hint, icon, onChangeText, controller, type, maxLength, color }: IInputField2Props) {
  const [text, c] = useControllerText(controller);
  const css = cssColor(color);
  return (
    <InputBase
      fullWidth
      value={text}
      placeholder={hint}
      onChange={(e) => {
        const kept = filterInput(e.target as HTMLInputElement, (t) => withoutQuotes(t).slice(0, maxLength));
        c.setText(kept);
        onChangeText?.(kept);
      }}
      startAdornment={
        icon ? <span style={{ display: 'inline-flex', color: css, marginInlineEnd: 8 }}>{icon}</span> : undefined
      }
      inputProps={{ maxLength, inputMode: inputModeOf(type), type: 'text' }}
      sx={{
        color: css,
        '& input': { caretColor: css },
        '& input::placeholder': { color: css, opacity: 1, fontSize: 16 },
      }}
    />
  );
}
