/*
 * Lists the extras that shownExtras lets through, under a search bar and a group chooser. Search
 * text, group filter and saved item all live in FoodsScreenState; a change there redraws the view,
 * which works out the shown extras again.
 */
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { useScreenSize } from '@/ui/useScreenSize';
import { entry, useSavedItem } from './catalogueEntries';
import { Chooser } from './Chooser';
import { editExtras, shownExtras } from './extrasActions';
import { CatalogueList, searchBar, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras list: search, the group filter, and one card with EDIT and DELETE per extra. */
export function ExtrasView({ s }: { s: FoodsScreenState }) {
  const { width } = useScreenSize();
  const shown = shownExtras(s);
  // Takes the same filtered array that the list draws, so a position found in it matches a drawn
  // row.
  useSavedItem(s, shown);
  return (
    <CatalogueList
      s={s}
      testId="foods-extras"
      header={
        <>
          {titlePath(strings.get(text.extras))}
          {searchBar(s)}
          <Chooser
            testId="extras-group-filter"
            label={strings.get(text.extrasGroups)}
            noneLabel={strings.get(text.allChoice)}
            items={s.extrasGroups}
            value={s.extrasGroupFilter}
            onChange={(v) => s.set('extrasGroupFilter', v)}
          />
          <div style={{ height: 20 }} />
        </>
      }
      items={shown}
      itemKey={(e, i) => `${e.id}:${i}`}
      renderItem={(e) =>
        entry({
          item: e,
          picture: s.imageUrl(e.imageid),
          published: '1',
          width,
          onEdit: (id) => editExtras(s, id),
          // Only the id is passed on. confirmDelete later picks extrasDelete because viewState is
          // 'viewExtrasList', so this view has to be drawn under that state.
          onDelete: (id) => s.deleteDialog(id),
          marks: { 'data-testid': 'extra-row', 'data-extra': e.id, 'data-group': e.extrasgroup },
        })
      }
      footer={<div style={{ height: 200 }} />}
    />
  );
}
