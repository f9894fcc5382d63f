/*
 * Draws the entry page of the catalogue entirely as the header handed to CatalogueList. Each tile
 * reads its count from the length of a list held by the screen state, and its two buttons do
 * nothing but call changeState with a view name, so navigation stays with that state. The two
 * extras tiles appear only when theme.extrasEnabled is set.
 */
import { serverImgNoImage } from '@/config/api';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { useScreenSize } from '@/ui/useScreenSize';
import { buttonsViewAllAndAddNew, oneItem } from '@/ui/widgets/builders';
import { CatalogueList } from './frame';
import type { FoodsScreenState, FoodsView } from './FoodsScreenState';

/** The root view: one tile per kind of catalogue item with its count, a picture and the VIEW ALL and ADD NEW buttons. */
export function RootView({ s }: { s: FoodsScreenState }) {
  const { width } = useScreenSize();
  // `title` is a text id, resolved on each draw. `list` and `add` share one type, so the compiler
  // won't notice if they are swapped: the first belongs to VIEW ALL, the second to ADD NEW.
  const tile = (kind: string, title: number, count: number, picture: string, list: FoodsView, add: FoodsView) => (
    <div data-testid={`foods-tile-${kind}`} data-count={count}>
      {oneItem(strings.get(title), '', `${strings.get(text.totalCount)} ${count}`, picture, width, '')}
      <div style={{ height: 5 }} />
      {buttonsViewAllAndAddNew(() => s.changeState(list), () => s.changeState(add), width)}
      <div style={{ height: 20 }} />
    </div>
  );
  // Each drawing draws the pictures anew.
  return (
    <CatalogueList
      s={s}
      testId="foods-root"
      header={
        <>
          <div style={{ height: 20 }} />
          {tile('categories', text.categories, s.categories.length, s.randomImage(s.categories), 'viewCategoryList', 'addCategory')}
          {tile('foods', text.products, s.foods.length, s.randomImage(s.foods), 'viewFoodsList', 'addFood')}
          {theme.extrasEnabled && (
            <>
              {tile('extrasGroups', text.extrasGroups, s.extrasGroups.length, serverImgNoImage, 'viewExtrasGroupList', 'addExtrasGroup')}
              {tile('extras', text.extras, s.extras.length, s.randomImage(s.extras), 'viewExtrasList', 'addExtras')}
            </>
          )}
          <div style={{ height: 150 }} />
        </>
      }
    />
  );
}
