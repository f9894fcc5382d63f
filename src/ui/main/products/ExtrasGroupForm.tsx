import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras-group form (not built yet: shows its breadcrumb line only). */
export function ExtrasGroupForm({ c }: { c: FoodsScreenState }) {
  return <CatalogueList c={c} testId="foods-extras-group-form" header={titlePath(strings.get(text.extrasGroups), strings.get(c.editMode ? text.edit : text.add))} />;
}
