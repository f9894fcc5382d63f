import type { ReactNode } from 'react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { buttonsEditOrDelete, oneItem } from '@/ui/widgets/builders';
import { FormPictures, pictureChooser } from './formPictures';
import { savedOffset, useScrollToSaved } from '@/ui/widgets/scrollToSaved';
import { logSaved } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

// What the category, extras-group and extras lists and forms share.

/**
 * Finds the saved item among the shown ones, writes the debug lines and asks for the scroll: when
 * the item is shown past the first place, or, with `always`, after every save (to the top when
 * the item is first or not shown).
 */
export function useSavedItem(s: FoodsScreenState, shown: readonly { id: number }[], always = false): void {
  const index = s.ensureVisibleId === '' ? -1 : shown.findIndex((item) => String(item.id) === s.ensureVisibleId);
  const target = index < 0 ? 0 : savedOffset(index, 0);
  logSaved(s.ensureVisibleId, index < 0 ? null : index, target);
  let scrollTo: number | null = null;
  if (s.ensureVisibleId !== '') scrollTo = always ? Math.max(index, 0) : target !== 0 ? index : null;
  useScrollToSaved(s.list, scrollTo);
}

export interface EntryProps {
  item: { id: number; name: string; updated_at: string };
  picture: string;
  /** "1" or "0" for the PUBLISHED or HIDDEN badge; anything else shows none. */
  published: string;
  width: number;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
  /** Test id and data attributes of the entry. */
  marks: Record<string, string | number>;
}

/** One entry of a list: the tile of 210, a gap of 10, the EDIT and DELETE row of 50 and a gap of 20. */
export function entry({ item, picture, published, width, onEdit, onDelete, marks }: EntryProps): ReactNode {
  return (
    <div {...marks}>
      <div style={{ height: 210, overflow: 'hidden' }}>
        {oneItem(`${strings.get(text.id)}${item.id}`, item.name, `${strings.get(text.lastUpdate)}${item.updated_at}`, picture, width, published)}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 50 }}>{buttonsEditOrDelete(String(item.id), onEdit, onDelete, width)}</div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** The one picture of a category or extras form: the chooser, "Current Image: " and the picture, without Delete. */
export function singlePicture(s: FoodsScreenState, width: number): ReactNode {
  return (
    <>
      {pictureChooser(s, width)}
      <div style={{ height: 20 }} />
      <div style={{ ...theme.text14, textAlign: 'start' }}>{strings.get(text.currentImage)}</div>
      <div style={{ height: 20 }} />
      <FormPictures s={s} width={width} deletable={false} />
    </>
  );
}
