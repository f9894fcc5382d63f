import ButtonBase from '@mui/material/ButtonBase';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useState, type ReactNode } from 'react';
import { cssColor } from '@/config/color';
import { KitInput } from './KitInput';
import { entryHints, type KeyboardType, type TextController } from './textController';
import { controlName } from '@/config/language/controlNames';

export interface IInputField2PasswordProps {
  hint: string;
  /** The key icon everywhere. */
  icon: ReactNode;
  controller: TextController;
  /** Plain text everywhere. */
  type?: KeyboardType;
  /** White everywhere. */
  color?: number;
  /** "current-password" (the default) where a saved one is asked for, "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
}

/** The sign-in page's password field, hidden until its eye button shows it; takes any character. */
export function IInputField2Password({ hint, icon, controller, type = 'text', color = 0xffffffff, autoComplete }: IInputField2PasswordProps) {
  const [obscure, setObscure] = useState(true);
  const css = cssColor(color);
  return (
    <KitInput
      hint={hint}
      controller={controller}
      color={color}
      hintSize={16}
      type={obscure ? 'password' : 'text'}
      icon={icon}
      endAdornment={
        // An icon button drawn on the kit's ink (the sign-in page carries no further button code).
        <ButtonBase
          centerRipple
          aria-label={controlName(obscure ? 'showPassword' : 'hidePassword')}
          onClick={() => setObscure(!obscure)}
          style={{ color: css, padding: 8, borderRadius: '50%' }}
        >
          {obscure ? <VisibilityOff style={{ fontSize: 20 }} /> : <Visibility style={{ fontSize: 20 }} />}
        </ButtonBase>
      }
      inputProps={entryHints(type, { password: true, autoComplete })}
    />
  );
}
