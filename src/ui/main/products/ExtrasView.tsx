import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';

/** The extras list (not built yet: shows its breadcrumb line only). */
export function ExtrasView({ c }: { c: FoodsScreenState }) {
  return <CatalogueList c={c} testId="foods-extras" header={titlePath(strings.get(text.extras))} />;
}
