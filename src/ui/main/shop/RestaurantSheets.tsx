import { Suspense, useState, type ReactNode } from 'react';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import { lazyScreen } from '../../lazyScreen';
import { IButton3 } from '../../widgets/IButton3';
import { wheelTime } from './timeOfDay';

// The wheel brings the date-picker library, loaded only when a time is first changed.
const timeWheel = lazyScreen(() => import('./TimeWheel'));

let timeSheetOpenings = 0;

/** The time sheet: the wheel starting at the cell's time, and Confirm. */
export function timeSheet(start: string, onTurn: (time: string) => void, onConfirm: (time: string) => void): ReactNode {
  // A new key at each opening: the sheet's body is not made anew otherwise, and would keep the last wheel.
  return <TimeSheet key={++timeSheetOpenings} start={start} onTurn={onTurn} onConfirm={onConfirm} />;
}

function TimeSheet(props: { start: string; onTurn: (time: string) => void; onConfirm: (time: string) => void }) {
  const [time, setTime] = useState(() => wheelTime(props.start));
  return (
    <div data-testid="time-sheet">
      <div style={{ height: 30 }} />
      <div data-testid="time-wheel" style={{ height: 200 }}>
        <Suspense fallback={<div style={{ height: 200 }} />}>
          <timeWheel.Screen
            value={time}
            onChange={(t) => {
              setTime(t);
              props.onTurn(t);
            }}
          />
        </Suspense>
      </div>
      <div style={{ height: 30 }} />
      <IButton3 pressButton={() => props.onConfirm(time)} color={theme.colorPrimary} text={strings.get(text.confirm)} textStyle={theme.text14boldWhite} />
    </div>
  );
}
