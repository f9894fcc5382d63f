import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The category list (not built yet: shows its breadcrumb line only). */
export function CategoriesView({ c }: { c: FoodsScreenState }) {
  return <CatalogueList c={c} testId="foods-categories" header={titlePath(strings.get(text.categories))} />;
}
