import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import type { ControlNamesTable } from './controlNamesTable';

// Names for assistive technology of the controls that show an icon and no text. Where a language
// table already holds a fitting text, the name is that text; the rest come from the table of
// control names beside the language tables (controlNamesTable.ts), English until it has loaded.

// English, for the first page and for any language whose names have not arrived.
const ownNames = {
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  myLocation: 'My location',
  back: 'Back',
  hours: 'Hours',
  minutes: 'Minutes',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  // The busy rings and the map markers show no text either.
  busy: 'Please wait',
  loadingPicture: 'Loading picture',
  marker: 'Marker',
} satisfies Record<keyof ControlNamesTable, string>;

const tableNames = {
  send: text.sendReason,
  delete: text.textDelete,
  camera: text.camera,
} satisfies Record<string, number>;

export type ControlName = keyof typeof ownNames | keyof typeof tableNames;

/** Every name this file gives, for checks over all of them. */
export const controlNames: readonly ControlName[] = [
  ...(Object.keys(ownNames) as (keyof typeof ownNames)[]),
  ...(Object.keys(tableNames) as (keyof typeof tableNames)[]),
];

/** The name of an icon-only control in the current language (English before one is chosen). */
export function controlName(name: ControlName): string {
  if (name in tableNames) {
    const id = tableNames[name as keyof typeof tableNames];
    return strings.get(id) || (strings.langEng.get(id) ?? '');
  }
  const own = name as keyof typeof ownNames;
  const id = strings.langs.find((l) => l.current)?.id ?? 1;
  return strings.controlNames?.[own][id - 1] ?? ownNames[own];
}
