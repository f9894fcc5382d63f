import IconButton from '@mui/material/IconButton';
import { cssColor } from '@/config/color';
import { useRedraw } from '@/ui/useRedraw';
import { KitInput } from './KitInput';
import { entryHints, type KeyboardType, type TextController } from './textController';
import { controlName } from '@/config/language/controlNames';

export interface InputFieldArea3Props {
  /** "Message" everywhere. */
  hint: string;
  /** Underline while not focused. */
  colorUnderline: number;
  controller: TextController;
  type?: KeyboardType;
  /** Text and hint. */
  colorText: number;
  /** Underline while focused. */
  colorFocused: number;
  /** The send button's action, called whatever the text; the owner decides about an empty one. */
  onSend?: () => void;
}

/** The chat's message field with its send button and a one-pixel underline. */
export function InputFieldArea3({ hint, colorUnderline, controller, type = 'text', colorText, colorFocused, onSend }: InputFieldArea3Props) {
  const redraw = useRedraw();
  return (
    <KitInput
      hint={hint}
      controller={controller}
      color={colorText}
      hintSize={13}
      endAdornment={
        <IconButton
          aria-label={controlName('send')}
          onClick={() => {
            onSend?.();
            redraw();
          }}
        >
          <img src="assets/send.png" alt="" style={{ width: 20, height: 20, objectFit: 'contain' }} />
        </IconButton>
      }
      inputProps={entryHints(type)}
      sx={{
        borderBottom: `1px solid ${cssColor(colorUnderline)}`,
        '&.Mui-focused': { borderBottomColor: cssColor(colorFocused) },
        '& input': { padding: '0 30px 0 5px' },
      }}
    />
  );
}
