/*
 * Renders the real product form in a browser with a state whose lists are filled by hand, and
 * checks which choosers appear and which values reach foodSave. The save module is replaced by a
 * recorder, so each accepted save adds one row of arguments to `saves`. `mount` sets the theme
 * switches, fills the required fields and returns the helpers the tests use. The theme and `saves`
 * are shared by the tests and are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { ExtrasGroupData, NutritionGroupData, RestaurantData } from '@/model/server/foods';
import { CategoriesData } from '@/model/server/categoryLoad';
import { parseObject } from '@/model/server/http';
import { RecordingSheet } from '@/testing/recordingSheet';
import { useScreenState } from '@/ui/screenState';
import { FoodForm } from './FoodForm';
import { FoodsScreenState } from './FoodsScreenState';

// The product form with the theme's switches on: the business chooser with several businesses,
// the extras and nutrition choosers with extras; what is chosen goes out with the save.
const saves: string[][] = [];
// Vitest hoists this call above the imports; that works because `saves` is read only when foodSave
// is called, by which time it exists.
vi.mock('@/model/server/foodSave', () => ({
  foodSave: (...args: unknown[]) => {
    // Keeps the first 14 arguments; the tests pick values out by position, and no callback is run,
    // so no answer changes the lists.
    saves.push(args.slice(0, 14) as string[]);
    return Promise.resolve();
  },
}));

/** The screen without its opening loads: the test hands it its lists. */
class QuietScreen extends FoodsScreenState {
  /**
   * The inherited loads would ask for categories and products and could replace the lists that
   * `mount` sets.
   */
  protected onFirstOpen(): void {}
}

/** Draws the form again at each change of the state, as the screen does. */
function Host({ s }: { s: FoodsScreenState }) {
  useScreenState(() => s);
  return <FoodForm s={s} />;
}

const rec = <T,>(from: { fromJson: (o: ReturnType<typeof parseObject>) => T }, o: object): T => from.fromJson(parseObject(JSON.stringify(o)));

beforeAll(() => {
  theme.init();
  strings.setLang(1);
});

afterEach(() => {
  theme.init();
  // Emptied in place, because the mock keeps pushing to this same array.
  saves.length = 0;
});

async function mount(multiple: boolean, extras: boolean) {
  // Set before the render: the form reads both switches while drawing, and assigning them notifies
  // nobody.
  theme.multiple = multiple;
  theme.extrasEnabled = extras;
  const sheet = new RecordingSheet();
  const s = new QuietScreen(sheet, () => undefined);
  s.categories = [rec(CategoriesData, { id: 3, name: 'Pastries' })];
  s.restaurants = [rec(RestaurantData, { id: 1, name: 'North' }), rec(RestaurantData, { id: 2, name: 'South' })];
  s.extrasGroups = [rec(ExtrasGroupData, { id: 5, name: 'Sauces' })];
  s.nutritionGroups = [rec(NutritionGroupData, { id: 6, name: 'Vegan' })];
  s.viewState = 'addFood';
  s.editControllerName.setText('Tart');
  s.editControllerPrice.setText('3');
  s.categoryValue = 3;
  const screen = await render(
    <div style={{ position: 'relative', width: 400, height: 800 }}>
      <Host s={s} />
    </div>,
  );
  const select = (testId: string) => screen.container.querySelector<HTMLSelectElement>(`[data-testid="${testId}"] select`);
  const save = () => screen.getByRole('button', { name: strings.get(text.save) }).click();
  return { s, sheet, select, save };
}

describe('the product form with the feature switches', () => {
  it('with one business shows no business chooser and saves for business 1', async () => {
    const { select, save, sheet } = await mount(false, false);
    expect(select('form-restaurant')).toBeNull();
    expect(select('form-extras')).toBeNull();
    await save();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    expect(sheet.messages).toEqual([]);
    // Position 7 is the business, sent as '1' although none was chosen; 8 is category 3 from
    // `mount`; 10 and 11 are the extras and nutrition groups, '0' for none.
    expect(saves[0].slice(7, 12)).toEqual(['1', '3', '', '0', '0']);
  });

  it('with several businesses asks for one before saving, then sends it', async () => {
    const { s, select, save, sheet } = await mount(true, false);
    // This save stops at the missing business: a message is shown and foodSave is not reached.
    await save();
    expect(sheet.messages).toEqual([strings.get(text.theRestaurantFieldIsRequest)]);
    expect(saves).toEqual([]);
    s.set('restaurantValue', 2);
    await vi.waitFor(() => expect(select('form-restaurant')?.value).toBe('2'));
    await save();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0][7]).toBe('2');
  });

  it('with extras offers the extras and nutrition groups and sends the chosen ones', async () => {
    const { select, save } = await mount(false, true);
    const extras = select('form-extras')!;
    const nutrition = select('form-nutrition')!;
    expect([...extras.options].map((o) => o.text)).toEqual([strings.get(text.no), 'Sauces']);
    extras.value = '5';
    // Assigning `value` fires no event, and React hears a select's change only through an event
    // that bubbles.
    extras.dispatchEvent(new Event('change', { bubbles: true }));
    nutrition.value = '6';
    nutrition.dispatchEvent(new Event('change', { bubbles: true }));
    // Waits until the choice has come back from the state into the drawn select, so that Save sees
    // it.
    await vi.waitFor(() => expect(select('form-nutrition')?.value).toBe('6'));
    await save();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].slice(10, 12)).toEqual(['5', '6']);
  });
});
