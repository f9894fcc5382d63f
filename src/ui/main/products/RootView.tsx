import { serverImgNoImage } from '../../../config/api';
import { strings } from '../../../config/lang';
import { text } from '../../../config/textIds';
import { theme } from '../../../config/theme';
import { useScreenSize } from '../../useScreenSize';
import { buttonsViewAllAndAddNew, oneItem } from '../../widgets/builders';
import { CatalogueList } from './frame';
import type { FoodsScreenState, FoodsView } from './FoodsScreenState';

/** The root view: one tile per kind of catalogue item with its count, a picture and the VIEW ALL and ADD NEW buttons. */
export function RootView({ c }: { c: FoodsScreenState }) {
  const { width } = useScreenSize();
  const tile = (kind: string, title: number, count: number, picture: string, list: FoodsView, add: FoodsView) => (
    <div data-testid={`foods-tile-${kind}`} data-count={count}>
      {oneItem(strings.get(title), '', `${strings.get(text.totalCount)} ${count}`, picture, width, '')}
      <div style={{ height: 5 }} />
      {buttonsViewAllAndAddNew(() => c.changeState(list), () => c.changeState(add), width)}
      <div style={{ height: 20 }} />
    </div>
  );
  // Each drawing draws the pictures anew.
  return (
    <CatalogueList
      c={c}
      testId="foods-root"
      header={
        <>
          <div style={{ height: 20 }} />
          {tile('categories', text.categories, c.categories.length, c.randomImage(c.categories), 'viewCategoryList', 'addCategory')}
          {tile('foods', text.products, c.foods.length, c.randomImage(c.foods), 'viewFoodsList', 'addFood')}
          {theme.extrasEnabled && (
            <>
              {tile('extrasGroups', text.extrasGroups, c.extrasGroups.length, serverImgNoImage, 'viewExtrasGroupList', 'addExtrasGroup')}
              {tile('extras', text.extras, c.extras.length, c.randomImage(c.extras), 'viewExtrasList', 'addExtras')}
            </>
          )}
          <div style={{ height: 150 }} />
        </>
      }
    />
  );
}
