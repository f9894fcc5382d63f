import { serverImgNoImage } from '@/config/api';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { useScreenSize } from '@/ui/useScreenSize';
import { entry, useSavedItem } from './catalogueEntries';
import { editExtrasGroup, shownExtrasGroups } from './extrasActions';
import { CatalogueList, searchBar, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras-group list: search, and one card with EDIT and DELETE per group. */
export function ExtrasGroupsView({ s }: { s: FoodsScreenState }) {
  const { width } = useScreenSize();
  const shown = shownExtrasGroups(s);
  // This list scrolls after every save, to the top when the saved group is first or not shown.
  useSavedItem(s, shown, true);
  return (
    <CatalogueList
      s={s}
      testId="foods-extras-groups"
      header={
        <>
          {titlePath(strings.get(text.extrasGroups))}
          {searchBar(s)}
          <div style={{ height: 20 }} />
        </>
      }
      items={shown}
      itemKey={(g, i) => `${g.id}:${i}`}
      renderItem={(g) =>
        entry({
          item: g,
          picture: serverImgNoImage,
          published: '1',
          width,
          onEdit: (id) => editExtrasGroup(s, id),
          onDelete: (id) => s.deleteDialog(id),
          marks: { 'data-testid': 'extras-group-row', 'data-group': g.id },
        })
      }
      footer={<div style={{ height: 200 }} />}
    />
  );
}
