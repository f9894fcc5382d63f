import { serverImgNoImage } from '../../../config/api';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { useScreenSize } from '../../useScreenSize';
import { buttonsEditOrDelete, oneItem } from '../../widgets/builders';
import { editExtrasGroup, shownExtrasGroups } from './extrasActions';
import { CatalogueList, logSaved, savedOffset, searchBar, titlePath, useScrollToSaved } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras-group list: search, and one card with EDIT and DELETE per group. */
export function ExtrasGroupsView({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const shown = shownExtrasGroups(c);
  const index = c.ensureVisibleId === '' ? -1 : shown.findIndex((g) => String(g.id) === c.ensureVisibleId);
  const target = index < 0 ? 0 : savedOffset(index, 0);
  logSaved(c.ensureVisibleId, index < 0 ? null : index, target);
  // This list scrolls after every save, to the top when the saved group is first or not shown.
  useScrollToSaved(c, c.ensureVisibleId !== '' ? Math.max(index, 0) : null);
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
      itemKey={(g) => String(g.id)}
      renderItem={(g) => (
        <div data-testid="extras-group-row" data-group={g.id}>
          <div style={{ height: 210, overflow: 'hidden' }}>
            {oneItem(`${strings.get(text.id)}${g.id}`, g.name, `${strings.get(text.lastUpdate)}${g.updated_at}`, serverImgNoImage, width, '1')}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ height: 50 }}>{buttonsEditOrDelete(String(g.id), (id) => editExtrasGroup(c, id), (id) => c.deleteDialog(id), width)}</div>
          <div style={{ height: 20 }} />
        </div>
      )}
      footer={<div style={{ height: 200 }} />}
    />
  );
}
