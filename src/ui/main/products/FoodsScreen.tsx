/*
 * Creates the one FoodsScreenState of the catalogue screen and draws the view that its viewState
 * names. All views get the same state object, so moving between a list and a form is a change of
 * viewState and not a route change. The back button, waiting layer, message sheet and snack bar
 * sit beside the body and stay available in every view.
 */
import { useMessageSheet } from '@/ui/messageSheet';
import { ContentPage, WaitLayer } from '@/ui/screenFrame';
import { useContentScreenState } from '@/ui/screenState';
import { useSnackBar } from '@/ui/snackBar';
import { buttonBack } from '@/ui/widgets/builders';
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
  // The sheet and snack bar come from the hooks above, so messages sent through the state appear
  // in the layers drawn below.
  const s = useContentScreenState(() => new FoodsScreenState(sheet, routes, snackBar), routes);

  return (
    <ContentPage testId="foods-screen">
      <div data-testid="foods-view" data-view={s.viewState} style={{ position: 'absolute', inset: 0 }}>
        <FoodsBody s={s} />
      </div>
      {buttonBack(() => s.onBack())}
      {s.wait && <WaitLayer />}
      {layer}
      {snackLayer}
    </ContentPage>
  );
}

function FoodsBody({ s }: { s: FoodsScreenState }) {
  switch (s.viewState) {
    case 'viewCategoryList':
      return <CategoriesView s={s} />;
    // Adding and editing share a form; the forms tell them apart by s.editMode, not by the view
    // name.
    case 'addCategory':
    case 'editCategory':
      return <CategoryForm s={s} />;
    case 'viewFoodsList':
      return <FoodsList s={s} />;
    case 'addFood':
    case 'editFood':
      return <FoodForm s={s} />;
    case 'viewExtrasGroupList':
      return <ExtrasGroupsView s={s} />;
    case 'addExtrasGroup':
    case 'editExtrasGroup':
      return <ExtrasGroupForm s={s} />;
    case 'viewExtrasList':
      return <ExtrasView s={s} />;
    case 'addExtras':
    case 'editExtras':
      return <ExtrasForm s={s} />;
    // Takes 'root' and, since viewState may be any string, every name not listed above.
    default:
      return <RootView s={s} />;
  }
}

export default FoodsScreen;
