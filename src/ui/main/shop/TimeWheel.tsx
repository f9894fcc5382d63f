import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import { parseTime, timeText } from './timeOfDay';

// Each entry is named as it reads ("08"), not "8 hours", so that what is seen is what is said.
const twoDigitNames = {
  hoursClockNumberText: (hours: string) => hours.padStart(2, '0'),
  minutesClockNumberText: (minutes: string) => minutes.padStart(2, '0'),
};

export interface TimeWheelProps {
  /** The time shown, as "HH:MM". */
  value: string;
  /** Told "HH:MM" at every turn of a column. */
  onChange: (time: string) => void;
}

/** The 24-hour wheel of hours and minutes (one-minute steps), 200 high. */
export default function TimeWheel({ value, onChange }: TimeWheelProps) {
  const { hour, minute } = parseTime(value);
  const shown: Dayjs = dayjs().hour(hour).minute(minute).second(0).millisecond(0);
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} localeText={twoDigitNames}>
      <MultiSectionDigitalClock
        value={shown}
        onChange={(v: Dayjs | null) => {
          if (v && v.isValid()) onChange(timeText(v.hour(), v.minute()));
        }}
        views={['hours', 'minutes']}
        ampm={false}
        timeSteps={{ hours: 1, minutes: 1 }}
        sx={{ width: '100%', height: 200, maxHeight: 200, justifyContent: 'center', '& .MuiMultiSectionDigitalClockSection-root': { maxHeight: 200, flex: 1 } }}
      />
    </LocalizationProvider>
  );
}
