import { useBackKey } from '../../navigation';
import { useMessageSheet } from '../../messageSheet';
import { ContentPage, WaitLayer } from '../../screenFrame';
import { useContentScreenState } from '../../screenState';
import { useSnackBar } from '../../snackBar';
import { buttonBack } from '../../widgets/builders';
import { CategoriesView } from './CategoriesView';
import { CategoryForm } from './CategoryForm';
import { ExtrasForm } from './ExtrasForm';
import { ExtrasGroupForm } from './ExtrasGroupForm';
import { ExtrasGroupsView } from './ExtrasGroupsView';
import { ExtrasView } from './ExtrasView';
import { FoodForm } from './FoodForm';
import { FoodsList } from './FoodsList';
import { FoodsScreenState } from './FoodsScreenState';
import { RootView } from './RootView';

export interface FoodsScreenProps {
  routes: (name: string) => void;
}

/** The catalogue: the root tiles, and a list and a form for each kind of item. */
function FoodsScreen({ routes }: FoodsScreenProps) {
  const { sheet, layer } = useMessageSheet();
  const { snackBar, layer: snackLayer } = useSnackBar();
  const c = useContentScreenState(() => new FoodsScreenState(sheet, routes, snackBar), routes);

  useBackKey(() => c.onBackKey());

  return (
    <ContentPage testId="foods-screen">
      <div data-testid="foods-view" data-view={c.viewState} style={{ position: 'absolute', inset: 0 }}>
        <FoodsBody c={c} />
      </div>
      {buttonBack(() => c.onBack())}
      {c.wait && <WaitLayer />}
      {layer}
      {snackLayer}
    </ContentPage>
  );
}

function FoodsBody({ c }: { c: FoodsScreenState }) {
  switch (c.viewState) {
    case 'viewCategoryList':
      return <CategoriesView c={c} />;
    case 'addCategory':
    case 'editCategory':
      return <CategoryForm c={c} />;
    case 'viewFoodsList':
      return <FoodsList c={c} />;
    case 'addFood':
    case 'editFood':
      return <FoodForm c={c} />;
    case 'viewExtrasGroupList':
      return <ExtrasGroupsView c={c} />;
    case 'addExtrasGroup':
    case 'editExtrasGroup':
      return <ExtrasGroupForm c={c} />;
    case 'viewExtrasList':
      return <ExtrasView c={c} />;
    case 'addExtras':
    case 'editExtras':
      return <ExtrasForm c={c} />;
    default:
      return <RootView c={c} />;
  }
}

export default FoodsScreen;
