import { serverImgNoImage } from '../../../config/api';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { useScreenSize } from '../../useScreenSize';
import { entry, useSavedItem } from './catalogueEntries';
import { editExtrasGroup, shownExtrasGroups } from './extrasActions';
import { CatalogueList, searchBar, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras-group list: search, and one card with EDIT and DELETE per group. */
export function ExtrasGroupsView({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const shown = shownExtrasGroups(c);
  // This list scrolls after every save, to the top when the saved group is first or not shown.
  useSavedItem(c, shown, true);
  return (
    <CatalogueList
      c={c}
      testId="foods-extras-groups"
      header={
        <>
          {titlePath(strings.get(text.extrasGroups))}
          {searchBar(c)}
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
          onEdit: (id) => editExtrasGroup(c, id),
          onDelete: (id) => c.deleteDialog(id),
          marks: { 'data-testid': 'extras-group-row', 'data-group': g.id },
        })
      }
      footer={<div style={{ height: 200 }} />}
    />
  );
}
