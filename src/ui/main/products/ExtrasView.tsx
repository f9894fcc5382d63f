import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { useScreenSize } from '../../useScreenSize';
import { buttonsEditOrDelete, oneItem } from '../../widgets/builders';
import { Chooser } from './Chooser';
import { editExtras, shownExtras } from './extrasActions';
import { CatalogueList, logSaved, savedOffset, searchBar, titlePath, useScrollToSaved } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras list: search, the group filter, and one card with EDIT and DELETE per extra. */
export function ExtrasView({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const shown = shownExtras(c);
  const index = c.ensureVisibleId === '' ? -1 : shown.findIndex((e) => String(e.id) === c.ensureVisibleId);
  const target = index < 0 ? 0 : savedOffset(index, 0);
  logSaved(c.ensureVisibleId, index < 0 ? null : index, target);
  useScrollToSaved(c, target !== 0 && c.ensureVisibleId !== '' ? index : null);
  return (
    <CatalogueList
      c={c}
      testId="foods-extras"
      header={
        <>
          {titlePath(strings.get(text.extras))}
          {searchBar(c)}
          <Chooser
            testId="extras-group-filter"
            label={strings.get(text.extrasGroups)}
            noneLabel={strings.get(text.all180)}
            items={c.extrasGroups}
            value={c.extrasGroupFilter}
            onChange={(v) => c.set('extrasGroupFilter', v)}
          />
          <div style={{ height: 20 }} />
        </>
      }
      items={shown}
      itemKey={(e) => String(e.id)}
      renderItem={(e) => (
        <div data-testid="extra-row" data-extra={e.id} data-group={e.extrasgroup}>
          <div style={{ height: 210, overflow: 'hidden' }}>
            {oneItem(`${strings.get(text.id)}${e.id}`, e.name, `${strings.get(text.lastUpdate)}${e.updated_at}`, c.imageUrl(e.imageid), width, '1')}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ height: 50 }}>{buttonsEditOrDelete(String(e.id), (id) => editExtras(c, id), (id) => c.deleteDialog(id), width)}</div>
          <div style={{ height: 20 }} />
        </div>
      )}
      footer={<div style={{ height: 200 }} />}
    />
  );
}
