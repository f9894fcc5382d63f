import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';
import { isolated } from './isolated';

export interface ICard31FileCachingProps {
  /** The bubble's colour when it stands at the right edge. */
  rightColor: number;
  /** The bubble's colour when it stands at the left edge. */
  leftColor: number;
  text: string;
  textStyle: CSSProperties;
  date: string;
  dateStyle: CSSProperties;
  /** At the start side of the current text direction. */
  atStart: boolean;
}

/**
 * A chat bubble 70 % of the screen wide at the start or end side. Its colour follows the physical
 * side it lands on, so it is chosen by the text direction in force where the bubble is drawn.
 */
export function ICard31FileCaching({ rightColor, leftColor, text, textStyle, date, dateStyle, atStart }: ICard31FileCachingProps) {
  const ltrColor = cssColor(atStart ? leftColor : rightColor);
  const rtlColor = cssColor(atStart ? rightColor : leftColor);
  return (
    <div style={{ display: 'flex' }}>
      <Box
        data-testid="bubble"
        sx={{
          width: '70vw',
          flex: 'none',
          boxSizing: 'border-box',
          marginTop: '10px',
          marginInlineStart: atStart ? '10px' : 'auto',
          marginInlineEnd: atStart ? 'auto' : '10px',
          background: ltrColor,
          '&:dir(rtl)': { background: rtlColor },
          border: `1px solid ${cssColor(0xff9e9e9e)}`,
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ ...textStyle, textAlign: 'start', padding: '10px 10px 0 10px', overflowWrap: 'anywhere' }}>{isolated(text)}</div>
        <div style={{ ...dateStyle, textAlign: 'end', padding: '0 10px 10px 10px' }}>{isolated(date)}</div>
      </Box>
    </div>
  );
}
