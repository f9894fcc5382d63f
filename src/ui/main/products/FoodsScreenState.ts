import type { ReactNode } from 'react';
import { serverImgNoImage } from '@/config/api';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { PicturesById } from '@/model/pictures';
import { categoryDelete } from '@/model/server/categoryDelete';
import { categoryLoad, type CategoriesData } from '@/model/server/categoryLoad';
import { extrasLoad, type ExtrasData } from '@/model/server/extras';
import { extrasDelete } from '@/model/server/extrasDelete';
import { extrasGroupDelete } from '@/model/server/extrasGroupDelete';
import { foodDelete } from '@/model/server/foodDelete';
import { foodsLoad, type ExtrasGroupData, type FoodsData, type FoodsLists, type NutritionGroupData, type RestaurantData, type VariantsData } from '@/model/server/foods';
import type { ImageData } from '@/model/server/http';
import type { MessageSheet } from '@/ui/messageSheet';
import { ContentScreenState, failureText } from '@/ui/screenState';
import type { SnackBar } from '@/ui/snackBar';
import { deleteQuestion } from '@/ui/widgets/DeleteQuestion';
import { TextController } from '@/ui/widgets/textController';
import type { WindowedListHandle } from '@/ui/widgets/WindowedList';
import { ImageFilesData } from './formPictures';

/** The views of the products screen; any other value shows the root view. */
export type FoodsView =
  | 'root'
  | 'viewCategoryList'
  | 'addCategory'
  | 'editCategory'
  | 'viewFoodsList'
  | 'addFood'
  | 'editFood'
  | 'viewExtrasGroupList'
  | 'addExtrasGroup'
  | 'editExtrasGroup'
  | 'viewExtrasList'
  | 'addExtras'
  | 'editExtras';

/** Where the back step leads from each view (the root view leaves the screen). */
const backSteps: Partial<Record<FoodsView, FoodsView>> = {
  viewCategoryList: 'root',
  addCategory: 'root',
  editCategory: 'viewCategoryList',
  viewFoodsList: 'root',
  addFood: 'root',
  editFood: 'viewFoodsList',
  viewExtrasGroupList: 'root',
  addExtrasGroup: 'root',
  editExtrasGroup: 'viewExtrasGroupList',
  viewExtrasList: 'root',
  addExtras: 'root',
  editExtras: 'viewExtrasList',
};

let instances = 0;

/**
 * The state of one products screen: the catalogue lists of the last answers, the view shown, the
 * values of the open form and the list filters. Every view of the screen reads and changes it; the
 * lists are loaded at each opening and go with the screen.
 */
export class FoodsScreenState extends ContentScreenState {
  /** Every picture the answers have named, by id. */
  readonly images = new PicturesById();
  categories: CategoriesData[] = [];
  foods: FoodsData[] = [];
  restaurants: RestaurantData[] = [];
  extrasGroups: ExtrasGroupData[] = [];
  nutritionGroups: NutritionGroupData[] = [];
  extras: ExtrasData[] = [];
  /** Decimals allowed in the price fields, from the products answer. */
  numberOfDigits = 0;

  readonly editControllerName = new TextController();
  readonly editControllerPrice = new TextController();
  readonly editControllerDiscountPrice = new TextController();
  readonly editControllerDesc = new TextController();
  readonly editControllerIngredients = new TextController();
  readonly editControllerVariantName = new TextController();
  readonly editControllerVariantPrice = new TextController();
  readonly editControllerVariantDPrice = new TextController();

  /** The forms' choosers; 0 is none. */
  categoryValue = 0;
  restaurantValue = 0;
  extrasGroupValue = 0;
  nutritionValue = 0;
  /** The "Published item" box of the category and product forms. */
  publishedValue = true;
  /** Pictures of the open form; for a product the first is the main picture. */
  imageFiles: ImageFilesData[] = [];
  /** The search text of the shown list, upper-cased. */
  searchText = '';
  /** What the search field shows: the text that filters the list, as typed. */
  readonly searchController = new TextController();
  /** The open form edits an existing item (`editId`). */
  editMode = false;
  editId = '';
  /** The id of the item the list scrolls to after a save; "" for none. */
  ensureVisibleId = '';
  viewState: FoodsView | string = 'root';

  /** The variant sub-form of the product form. */
  variantInEdit: VariantsData | null = null;
  variantImage = new ImageFilesData('', '', '');
  /** Variants added to a product before its first save. */
  localVariants: VariantsData[] = [];

  /** The PUBLISHED and HIDDEN filters of the category and product lists. */
  showPublished = true;
  showHidden = true;
  /** The product list's category filter, which is also the category form's parent chooser. */
  categoryFilter = 0;
  restaurantFilter = 0;
  extrasGroupFilter = 0;

  /** The handle of the list shown (the views share one list and its scroll position). */
  readonly list: { current: WindowedListHandle | null } = { current: null };
  /** Names the screen's one scroll position, which every view's list takes over. */
  readonly scrollKey = `foods-screen-${++instances}`;

  /** The screen's snack bar (the variants' short messages). */
  readonly snackBar: SnackBar | undefined;

  constructor(sheet: MessageSheet, routes: (name: string) => void, snackBar?: SnackBar) {
    super(sheet, routes);
    this.snackBar = snackBar;
    // A catalogue save that outlives its screen is seen by the next products screen.
    this.saveKind = 'foods';
  }

  protected onFirstOpen(): void {
    this.loadCategoryList();
    this.loadFoodsList();
    if (theme.extrasEnabled) this.loadExtrasList();
  }

  // ---- answers ----

  /**
   * Runs an answer's changes unless the screen has closed; an answer that arrives later changes
   * nothing and shows nothing.
   */
  answer<A extends unknown[]>(apply: (...values: A) => void): (...values: A) => void {
    return this.whileShown((...values: A) => {
      apply(...values);
      this.changed();
    });
  }

  /** As `answer`, for a delete: the waiting layer goes too. */
  deleted<A extends unknown[]>(apply: (...values: A) => void): (...values: A) => void {
    return this.answer((...values: A) => {
      apply(...values);
      this.wait = false;
    });
  }

  /**
   * As `answer`, for a save whose answer ends with the saved row's id: the answer's lists are
   * taken, then `view` shows them scrolled to that row, and the waiting layer goes.
   */
  saved<A extends unknown[]>(view: FoodsView, apply: (...values: A) => void): (...values: [...A, string]) => void {
    return this.answer((...values: [...A, string]) => {
      apply(...(values.slice(0, -1) as A));
      this.viewState = view;
      this.ensureVisibleId = values[values.length - 1] as string;
      this.wait = false;
    });
  }

  /** The failure callback of a server call, taken when the call is sent: it shows nothing once the screen has closed. */
  get failure(): (message: string) => void {
    return this.whileShown((message: string) => this.openDialogError(message));
  }

  /** Merges the pictures of an answer. */
  mergeImages(list: readonly ImageData[]): void {
    this.images.merge(list);
  }

  /** An answer of pictures and one list: the pictures are merged, the list taken over. */
  withImages<T>(take: (list: T[]) => void): (images: ImageData[], list: T[]) => void {
    return (images, list) => {
      this.mergeImages(images);
      take(list);
    };
  }

  /** The picture's address, or the placeholder when no answer named it. */
  imageUrl(id: number): string {
    return this.images.url(id);
  }

  /** Takes over the five lists of a products answer (the load, the save and the delete give them). */
  setFoodsLists(...[images, foods, restaurants, extrasGroups, nutritionGroups]: FoodsLists): void {
    this.mergeImages(images);
    this.foods = foods;
    this.restaurants = restaurants;
    this.extrasGroups = extrasGroups;
    this.nutritionGroups = nutritionGroups;
  }

  loadCategoryList(): void {
    void categoryLoad(
      account.token,
      this.answer(this.withImages((categories: CategoriesData[]) => (this.categories = categories))),
      this.failure,
    );
  }

  loadFoodsList(): void {
    void foodsLoad(
      account.token,
      this.answer((...[images, foods, restaurants, extrasGroups, nutritionGroups, numberOfDigits]: [...FoodsLists, number]) => {
        this.setFoodsLists(images, foods, restaurants, extrasGroups, nutritionGroups);
        this.numberOfDigits = numberOfDigits;
      }),
      this.failure,
    );
  }

  loadExtrasList(): void {
    void extrasLoad(
      account.token,
      this.answer(this.withImages((extras: ExtrasData[]) => (this.extras = extras))),
      this.failure,
    );
  }

  /** Takes the handle of the list drawn now. */
  setListHandle(handle: WindowedListHandle | null): void {
    this.list.current = handle;
  }

  // ---- views and back steps ----

  /** A button of the root view: opens a list or an empty form. */
  changeState(view: FoodsView): void {
    if (view === 'root') return;
    this.viewState = view;
    this.clearVariables();
    this.changed();
  }

  /** Resets the form values, the state filters, the search and the saved item; keeps the lists and the other filters. */
  clearVariables(): void {
    this.editControllerName.clear();
    this.editControllerDesc.clear();
    this.editControllerPrice.clear();
    this.editControllerDiscountPrice.clear();
    this.editControllerIngredients.clear();
    this.showPublished = true;
    this.showHidden = true;
    this.publishedValue = true;
    this.imageFiles = [];
    this.editMode = false;
    this.editId = '';
    this.searchText = '';
    this.searchController.clear();
    this.categoryValue = 0;
    this.restaurantValue = 0;
    this.extrasGroupValue = 0;
    this.nutritionValue = 0;
    this.ensureVisibleId = '';
    this.variantInEdit = null;
    this.editControllerVariantName.clear();
    this.editControllerVariantPrice.clear();
    this.editControllerVariantDPrice.clear();
    this.variantImage = new ImageFilesData('', '', '');
    this.localVariants = [];
  }

  /** One back step: from a form to its list or the root view, from the root view out of the screen. Clears nothing. */
  onBack(): void {
    if (this.viewState === 'root') {
      this.routes('home');
      return;
    }
    const to = backSteps[this.viewState as FoodsView];
    if (to === undefined) return;
    this.viewState = to;
    this.changed();
  }


  // ---- messages and deletes ----

  /** Shows a failure: the server's "5" as the missing permission, any other text as it comes. */
  openDialogError(message: string): void {
    this.openDialog(failureText(message));
  }

  /** Shows a body (a question, a picture source) in the screen's sheet; `label` names the open sheet. */
  showSheet(body: ReactNode, label?: string): void {
    this.sheet?.open(body, label);
  }

  closeSheet(): void {
    this.sheet?.close();
  }

  /** Asks before the item of the shown list is deleted. */
  deleteDialog(id: string): void {
    this.sheet?.open(deleteQuestion('delete-confirm', (yes) => this.confirmDelete(id, yes)), strings.get(text.areYouSure));
  }

  /** The answer of the delete confirmation; "Yes" deletes the item from the list shown. */
  confirmDelete(id: string, yes: boolean): void {
    this.sheet?.close();
    if (!yes) return;
    this.ensureVisibleId = '';
    // No waiting layer: the list stays usable while the delete runs.
    const ended = this.startDelete(`${this.viewState}:${id}`);
    if (ended === null) return;
    switch (this.viewState) {
      case 'viewFoodsList':
        void foodDelete(id, ended(this.deleted((...lists: FoodsLists) => this.setFoodsLists(...lists))), ended(this.failure));
        break;
      case 'viewCategoryList':
        void categoryDelete(
          id,
          ended(this.deleted(this.withImages((categories: CategoriesData[]) => (this.categories = categories)))),
          ended(this.failure),
        );
        break;
      case 'viewExtrasGroupList':
        void extrasGroupDelete(id, ended(this.deleted((groups: ExtrasGroupData[]) => (this.extrasGroups = groups))), ended(this.failure));
        break;
      case 'viewExtrasList':
        void extrasDelete(
          id,
          ended(this.deleted(this.withImages((extras: ExtrasData[]) => (this.extras = extras)))),
          ended(this.failure),
        );
        break;
    }
    this.changed();
  }

  /** The search field of the lists: filters by the upper-cased text and forgets the saved item. */
  setSearch(value: string): void {
    this.searchText = value.toUpperCase();
    this.ensureVisibleId = '';
    this.changed();
  }

  // ---- root tiles ----

  /** The next number from 0 up to (not including) `max`. */
  next(max: number): number {
    return Math.floor(Math.random() * max);
  }

  /**
   * A tile's picture: one of the items (never the last of two or more) drawn at random, or the
   * placeholder for none.
   */
  randomImage(items: readonly { imageid: number }[]): string {
    if (items.length === 0) return serverImgNoImage;
    const index = items.length === 1 ? 0 : this.next(items.length - 1);
    return this.imageUrl(items[index].imageid);
  }
}
