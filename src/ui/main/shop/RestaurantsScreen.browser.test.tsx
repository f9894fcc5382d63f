import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import type { ImageData } from '@/model/server/http';
import { RestaurantsData } from '@/model/server/restaurants';
import { memoryBackButton } from '@/platform/backButton.memory';
import { PageStack, PageStackView } from '@/ui/navigation';
import RestaurantsScreen from './RestaurantsScreen';

// The full mode's views in Chromium, with the list answer and the delete handed over by each test.

type ListAnswer = (images: ImageData[], restaurants: RestaurantsData[]) => void;
const loads: ListAnswer[] = [];
const deletes: { id: string; success: ListAnswer; failure: (message: string) => void }[] = [];
vi.mock('@/model/server/restaurants', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/model/server/restaurants')>()),
  restaurantsLoad: (_token: string, success: ListAnswer) => {
    loads.push(success);
    return Promise.resolve();
  },
}));
const saves: { args: string[]; success: (images: ImageData[], restaurants: RestaurantsData[], id: string) => void; failure: (text: string) => void }[] = [];
vi.mock('@/model/server/restaurantSave', () => ({
  restaurantSave: (...args: unknown[]) => {
    saves.push({ args: args.slice(0, 28) as string[], success: args[29] as (typeof saves)[number]['success'], failure: args[30] as (text: string) => void });
    return Promise.resolve();
  },
}));
vi.mock('@/model/server/restaurantDelete', () => ({
  restaurantDelete: (id: string, success: ListAnswer, failure: (message: string) => void) => {
    deletes.push({ id, success, failure });
    return Promise.resolve();
  },
}));

function business(id: string, name: string, published: string): RestaurantsData {
  return Object.assign(new RestaurantsData(), { id, name, published, updated_at: '2026-12-01', imageid: 0 });
}

/** Many businesses, so that the windowed list draws only some of them. */
const many = Array.from({ length: 60 }, (_, i) => business(String(i + 1), i % 2 === 0 ? `Bakery ${i + 1}` : `Grill ${i + 1}`, i % 3 === 0 ? '0' : '1'));

beforeAll(() => {
  theme.init();
  strings.setLang(1);
});

afterEach(() => {
  loads.length = 0;
  deletes.length = 0;
  // A save a test left unanswered ends here, or the next test's screen would wait for it.
  for (const save of saves) save.failure('ended by the test');
  saves.length = 0;
});

async function mount(mode: string) {
  const routes = vi.fn();
  const stack = new PageStack('/main', memoryBackButton());
  const screen = await render(
    <div style={{ position: 'relative', width: 400, height: 700 }}>
      <PageStackView stack={stack} routes={{ '/main': () => <RestaurantsScreen routes={routes} mode={mode} /> }} />
    </div>,
  );
  await vi.waitFor(() => expect(loads).toHaveLength(1));
  return { screen, routes };
}

describe('business screen with several businesses', () => {
  it('counts the businesses on the root tile and lists them windowed, filtered by the search', async () => {
    const { screen } = await mount('');
    expect(screen.getByTestId('waiting').query()).toBeNull();
    loads[0]([], many);
    await expect.element(screen.getByTestId('restaurants-root')).toMatchTextContent(/Total Count: 60/);
    await screen.getByRole('button', { name: 'VIEW ALL' }).click();
    await expect.element(screen.getByTestId('restaurants-list')).toBeVisible();
    const rows = () => screen.getByTestId('restaurant-row').all();
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().length).toBeLessThan(20);
    expect(screen.getByTestId('restaurant-row').first().element().textContent).toContain('ID:1');

    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'grILL 1');
    await vi.waitFor(() => expect(rows().map((r) => r.element().getAttribute('data-id'))).toEqual(['10', '12', '14', '16', '18']));
    // Hidden ones go with their filter (every third business is hidden).
    await screen.getByRole('checkbox', { name: 'HIDDEN' }).click();
    await vi.waitFor(() => expect(rows().map((r) => r.element().getAttribute('data-id'))).toEqual(['12', '14', '18']));
  });

  it('asks before deleting, and "Yes" shows the list the answer gives', async () => {
    const { screen } = await mount('');
    loads[0]([], many.slice(0, 3));
    await screen.getByRole('button', { name: 'VIEW ALL' }).click();
    await screen.getByRole('button', { name: 'DELETE' }).nth(1).click();
    const confirm = screen.getByTestId('restaurant-delete-confirm');
    await expect.element(confirm).toMatchTextContent(/Are you sure\?You will not be able to recover this item!/);
    await confirm.getByRole('button', { name: 'No, cancel pls!' }).click();
    expect(deletes).toEqual([]);

    await screen.getByRole('button', { name: 'DELETE' }).nth(1).click();
    await screen.getByTestId('restaurant-delete-confirm').getByRole('button', { name: 'Yes, delete it!' }).click();
    await vi.waitFor(() => expect(deletes.map((d) => d.id)).toEqual(['2']));
    deletes[0].success([], [many[0], many[2]]);
    await vi.waitFor(() => expect(screen.getByTestId('restaurant-row').all().map((r) => r.element().getAttribute('data-id'))).toEqual(['1', '3']));
  });

  it('a delete on its way is sent once, however often DELETE and Yes are tapped again; once it failed, it can be sent again', async () => {
    const { screen } = await mount('');
    loads[0]([], many.slice(0, 3));
    await screen.getByRole('button', { name: 'VIEW ALL' }).click();
    const deleteSecond = async () => {
      await screen.getByRole('button', { name: 'DELETE' }).nth(1).click();
      await screen.getByTestId('restaurant-delete-confirm').getByRole('button', { name: 'Yes, delete it!' }).click();
    };
    await deleteSecond();
    await deleteSecond();
    await vi.waitFor(() => expect(deletes.map((d) => d.id)).toEqual(['2']));
    await new Promise((r) => setTimeout(r, 50));
    expect(deletes).toHaveLength(1);

    deletes[0].failure('Restaurant 2 is busy');
    await expect.element(screen.getByTestId('message')).toMatchTextContent(/Restaurant 2 is busy/);
    await screen.getByTestId('message').getByRole('button').click();
    await deleteSecond();
    await vi.waitFor(() => expect(deletes.map((d) => d.id)).toEqual(['2', '2']));
    deletes[1].success([], [many[0], many[2]]);
    await vi.waitFor(() => expect(screen.getByTestId('restaurant-row').all().map((r) => r.element().getAttribute('data-id'))).toEqual(['1', '3']));
  });

  it('EDIT opens the form with the published choice; back returns to the list, still searched as the field shows', async () => {
    const { screen } = await mount('');
    loads[0]([], many.slice(0, 4));
    await screen.getByRole('button', { name: 'VIEW ALL' }).click();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'bak');
    await vi.waitFor(() => expect(screen.getByTestId('restaurant-row').all()).toHaveLength(2));
    await screen.getByRole('button', { name: 'EDIT' }).first().click();
    await expect.element(screen.getByTestId('restaurant-form-title')).toHaveTextContent('Edit Market');
    await expect.element(screen.getByRole('checkbox', { name: 'Published item' })).not.toBeChecked();
    await screen.getByTestId('button-back').getByRole('button').click();
    await expect.element(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('bak');
    expect(screen.getByTestId('restaurant-row').all().map((r) => r.element().getAttribute('data-id'))).toEqual(['1', '3']);
  });

  it('after adding a business the list shows and scrolls to it', async () => {
    const { screen } = await mount('');
    loads[0]([], many.slice(0, 59));
    await screen.getByRole('button', { name: 'ADD NEW' }).click();
    await expect.element(screen.getByTestId('restaurant-form-title')).toHaveTextContent('Add Market');
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Late shop');
    await userEvent.type(screen.getByRole('textbox', { name: 'Latitude' }), '-33.5');
    await userEvent.type(screen.getByRole('textbox', { name: 'Longitude' }), '151');
    await screen.getByRole('button', { name: 'Save' }).click();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].args.slice(0, 1).concat(saves[0].args.slice(7, 9), saves[0].args.slice(26))).toEqual(['Late shop', '-33.5', '151', '0', '']);
    await expect.element(screen.getByTestId('waiting')).toBeVisible();
    saves[0].success([], [...many.slice(0, 59), business('60', 'Late shop', '1')], '60');
    const row = screen.getByTestId('restaurants-list').getByText('ID:60');
    await expect.element(row).toBeInViewport();
    expect(screen.getByTestId('waiting').query()).toBeNull();
  });
});

describe('business screen with one business', () => {
  it('shows the server\'s fee as it came, takes digits with one decimal mark, and sends a decimal comma as the point', async () => {
    const { screen } = await mount('edit1');
    loads[0]([], [Object.assign(business('1', 'Demo', '1'), { lat: 48.5, lng: 2.25, fee: '2.50' })]);
    const fee = screen.getByRole('textbox', { name: 'Delivery Fee' });
    const current = screen.getByTestId('fee-current');
    await expect.element(fee).toHaveValue('2.50');
    await expect.poll(() => current.element().textContent).toMatch(/^Current:\s*2\.50\s*$/);
    await userEvent.type(fee, '{End}{Backspace}');
    await expect.element(fee).toHaveValue('2.5');
    await userEvent.clear(fee);
    await userEvent.type(fee, '3.7a5,');
    await expect.element(fee).toHaveValue('3.75');
    await userEvent.clear(fee);
    await userEvent.type(fee, '3,75');
    await expect.element(fee).toHaveValue('3,75');
    await expect.poll(() => current.element().textContent).toMatch(/^Current:\s*3,75\s*$/);
    await screen.getByRole('button', { name: 'Save' }).click();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].args[9]).toBe('3.75');
  });

  it('shows only the back button when the server has no business', async () => {
    const { screen, routes } = await mount('edit1');
    await expect.element(screen.getByTestId('waiting')).toBeVisible();
    loads[0]([], []);
    await vi.waitFor(() => expect(screen.getByTestId('waiting').query()).toBeNull());
    expect(screen.getByTestId('restaurant-form').query()).toBeNull();
    await screen.getByTestId('button-back').getByRole('button').click();
    expect(routes).toHaveBeenCalledWith('home');
  });
});
