import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { CatalogueList, titlePath } from './frame';
import type { FoodsScreenState } from './FoodsScreenState';
import { VariantsView } from './VariantsView';
import { useScreenSize } from '../../useScreenSize';

/** The product form. */
export function FoodForm({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  return (
    <CatalogueList
      c={c}
      testId="food-form"
      header={
        <>
          {titlePath(strings.get(text.products94), strings.get(c.editMode ? text.edit : text.add))}
          <VariantsView c={c} width={width} />
        </>
      }
    />
  );
}
