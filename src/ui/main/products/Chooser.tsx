import NativeSelect from '@mui/material/NativeSelect';
import { cssColor } from '@/config/color';
import { theme } from '@/config/theme';

export interface ChooserProps {
  /** Names the chooser for assistive technology (its caption). */
  label: string;
  /** The first item, standing for 0 ("All" in filters, "No" in forms). */
  noneLabel: string;
  items: readonly { id: number; name: string }[];
  value: number;
  onChange: (value: number) => void;
  testId: string;
}

/**
 * A drop-down chooser of ids across the whole width, the first item for 0. A value that is not
 * among the items shows as an empty choice and still counts.
 */
export function Chooser({ label, noneLabel, items, value, onChange, testId }: ChooserProps) {
  const known = value === 0 || items.some((i) => i.id === value);
  return (
    <NativeSelect
      data-testid={testId}
      fullWidth
      value={String(value)}
      onChange={(e) => onChange(Number(e.target.value))}
      inputProps={{ 'aria-label': label }}
      sx={{
        ...theme.text14,
        // The arrow and the room kept for it stand at the end side in either text direction.
        '& select.MuiNativeSelect-select': { color: cssColor(theme.colorDefaultText), paddingRight: 0, paddingInlineEnd: '24px' },
        '& .MuiNativeSelect-icon': { right: 'auto', insetInlineEnd: 0 },
      }}
    >
      <option value="0">{noneLabel}</option>
      {items.map((i) => (
        <option key={i.id} value={String(i.id)}>
          {i.name}
        </option>
      ))}
      {!known && <option value={String(value)} />}
    </NativeSelect>
  );
}

type NumberKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

/** A chooser bound to one number of the screen's state: it shows that value and stores the choice. */
export function stateChooser<S extends { set<K extends keyof S>(key: K, value: S[K]): void }>(
  s: S,
  field: NumberKey<S>,
  items: readonly { id: number; name: string }[],
  label: string,
  noneLabel: string,
  testId: string,
) {
  return (
    <Chooser
      testId={testId}
      label={label}
      noneLabel={noneLabel}
      items={items}
      value={s[field] as number}
      onChange={(v) => s.set(field, v as S[NumberKey<S>])}
    />
  );
}

/** The chooser's caption under it, aligned to the start. */
export function chooserCaption(caption: string) {
  return <div style={{ ...theme.text12bold, textAlign: 'start' }}>{caption}</div>;
}
