import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The category form (not built yet: shows its breadcrumb line only). */
export function CategoryForm({ c }: { c: FoodsScreenState }) {
  return <CatalogueList c={c} testId="foods-category-form" header={titlePath(strings.get(text.categories), strings.get(c.editMode ? text.edit : text.add))} />;
}
