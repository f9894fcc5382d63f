import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras form (not built yet: shows its breadcrumb line only). */
export function ExtrasForm({ c }: { c: FoodsScreenState }) {
  return <CatalogueList c={c} testId="foods-extras-form" header={titlePath(strings.get(text.extras), strings.get(c.editMode ? text.edit : text.add))} />;
}
