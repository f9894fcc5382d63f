import { lazy, Suspense, useState, type ReactNode } from 'react';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import type { ImageSource } from '../../../platform/camera';
import { useScreenSize } from '../../useScreenSize';
import { IButton3 } from '../../widgets/IButton3';
import type { RestaurantsScreenState } from './RestaurantsScreenState';
import { wheelTime } from './timeOfDay';

// The wheel brings the date-picker library, loaded only when a time is first changed.
const TimeWheel = lazy(() => import('./TimeWheel'));

/** The deletion red of the Material palette. */
const deleteRed = 0xfff44336;

function buttonPair(first: ReactNode, second: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
      {first}
      {second}
    </div>
  );
}

function HalfButton(props: { label: string; color: number; onTap: () => void }) {
  const { width } = useScreenSize();
  return (
    <div style={{ width: Math.max(0, width / 2 - 25) }}>
      <IButton3 pressButton={props.onTap} color={props.color} text={props.label} textStyle={theme.text14boldWhite} />
    </div>
  );
}

/** "Are you sure?" before a business is deleted. */
export function deleteConfirmation(s: RestaurantsScreenState, id: string): ReactNode {
  return (
    <div data-testid="restaurant-delete-confirm">
      <div style={{ ...theme.text18boldPrimary, textAlign: 'center' }}>{strings.get(text.areYouSure)}</div>
      <div style={{ height: 20 }} />
      <div style={{ ...theme.text16, textAlign: 'center' }}>{strings.get(text.youWillNotBeAble)}</div>
      <div style={{ height: 50 }} />
      {buttonPair(
        <HalfButton label={strings.get(text.yesDeleteIt)} color={deleteRed} onTap={() => s.confirmDelete(id, true)} />,
        <HalfButton label={strings.get(text.noCancelPls)} color={theme.colorPrimary} onTap={() => s.confirmDelete(id, false)} />,
      )}
    </div>
  );
}

/** Where the picture comes from: the camera or the gallery. */
export function imageSourceSheet(onPick: (source: ImageSource) => void): ReactNode {
  return (
    <div data-testid="image-source">
      <div style={{ ...theme.text18boldPrimary, textAlign: 'center' }}>{strings.get(text.selectImageFrom)}</div>
      <div style={{ height: 50 }} />
      {buttonPair(
        <HalfButton label={strings.get(text.camera)} color={theme.colorPrimary} onTap={() => onPick('camera')} />,
        <HalfButton label={strings.get(text.gallery)} color={theme.colorPrimary} onTap={() => onPick('gallery')} />,
      )}
    </div>
  );
}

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
          <TimeWheel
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
