import InputBase from '@mui/material/InputBase';
import IconButton from '@mui/material/IconButton';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useState, type ReactNode } from 'react';
import { cssColor } from '../../config/color';
import { inputModeOf, useControllerText, type KeyboardType, type TextController } from './textController';

export interface IInputField2PasswordProps {
  hint: string;
  /** The key icon everywhere. */
  icon: ReactNode;
  controller: TextController;
  /** Plain text everywhere. */
  type?: KeyboardType;
  /** White everywhere. */
  color?: number;
}

/** The sign-in page's password field, hidden until its eye button shows it; takes any character. */
export function IInputField2Password({ hint, icon, controller, type = 'text', color = 0xffffffff }: IInputField2PasswordProps) {
  const [obscure, setObscure] = useState(true);
  const [text, c] = useControllerText(controller);
  const css = cssColor(color);
  return (
    <InputBase
      fullWidth
      value={text}
      placeholder={hint}
      type={obscure ? 'password' : 'text'}
      onChange={(e) => {
        c.setText(e.target.value);
      }}
      startAdornment={<span style={{ display: 'inline-flex', color: css, marginInlineEnd: 8 }}>{icon}</span>}
      endAdornment={
        <IconButton
          aria-label={obscure ? 'show password' : 'hide password'}
          onClick={() => setObscure(!obscure)}
          style={{ color: css }}
        >
          {obscure ? <VisibilityOff style={{ fontSize: 20 }} /> : <Visibility style={{ fontSize: 20 }} />}
        </IconButton>
      }
      inputProps={{ inputMode: inputModeOf(type) }}
      sx={{
        color: css,
        '& input': { caretColor: css },
        '& input::placeholder': { color: css, opacity: 1, fontSize: 16 },
      }}
    />
  );
}
