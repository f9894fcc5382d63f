import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { render } from 'vitest-browser-react';
import { text } from '@/config/textIds';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { TotalsData } from '@/model/server/totalsLoad';
import { HomeScreen } from './HomeScreen';
import { setTotals } from '@/ui/main/totals';
import { PageStack, PageStackView } from '@/ui/navigation';
import { memoryBackButton } from '@/platform/backButton.memory';
import { referenceStrip, samePixels, shownStrip } from '@/testing/tikTokStrip';

// The totals answer is handed over by each test when it chooses.
const pending: { success: (t: TotalsData) => void; failure: (text: string) => void }[] = [];
vi.mock('@/model/server/totalsLoad', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/model/server/totalsLoad')>()),
  totalsLoad: (_token: string, success: (t: TotalsData) => void, failure: (text: string) => void) => {
    pending.push({ success, failure });
    return Promise.resolve();
  },
}));

function answer(fields: Partial<TotalsData>): TotalsData {
  return Object.assign(new TotalsData(), { orders: '12', restaurants: '3', foods: '40', orderImage: '', foodImage: '', restaurantImage: '' }, fields);
}

beforeAll(() => {
  theme.init();
  strings.setLang(1);
});

afterEach(() => {
  pending.length = 0;
  theme.multiple = false;
});

async function mount() {
  const routes = vi.fn();
  const routesWithParam = vi.fn();
  const stack = new PageStack('/main', memoryBackButton());
  const screen = await render(
    <PageStackView
      stack={stack}
      routes={{
        '/main': () => (
          <div style={{ position: 'relative', width: 400, height: 800 }}>
            <HomeScreen routes={routes} routesWithParam={routesWithParam} />
          </div>
        ),
        '/over': () => <div data-testid="over" />,
      }}
    />,
  );
  return { screen, routes, routesWithParam, stack };
}

function setPageHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('dashboard', () => {
  it('waits for the first totals with zeros and no tiles, then writes the earnings by the answer', async () => {
    const { screen } = await mount();
    await expect.element(screen.getByTestId('waiting')).toBeVisible();
    await expect.element(screen.getByTestId('home-earnings')).toHaveTextContent('0Total Earning0Orders');
    expect(screen.getByTestId('home-tile-orders').query()).toBeNull();

    // Zero decimals round 99.6 up; the code follows the amount without a blank.
    pending[0].success(answer({ totals: 99.6, symbolDigits: 0, rightSymbol: 'true', code: 'EUR' }));
    await expect.element(screen.getByTestId('home-earnings')).toMatchTextContent(/^100EUR/);
    await expect.element(screen.getByTestId('home-tile-orders')).toMatchTextContent(/Total Count: 12$/);
    expect(screen.getByTestId('waiting').query()).toBeNull();
  });

  it('opened again shows the earlier totals at once and keeps them when the load fails', async () => {
    setTotals(answer({ totals: 99.6, symbolDigits: 0, rightSymbol: 'true', code: 'EUR' }));
    const { screen } = await mount();
    expect(screen.getByTestId('waiting').query()).toBeNull();
    await expect.element(screen.getByTestId('home-earnings')).toMatchTextContent(/^100EUR/);
    pending[0].failure('statusCode=500');
    await expect.element(screen.getByTestId('home-tile-foods')).toMatchTextContent(/Total Count: 40$/);
  });

  it.each([
    // [multiple, second card, business tile's right text, route of the business tile]
    [false, '40Total Products', null, ['restaurants', 'edit1']],
    [true, '3Total Market40Total Products', /Total Count: 3$/, ['restaurants']],
  ] as const)('with several businesses %s the counts and the business tile follow', async (multiple, counts, right, route) => {
    theme.multiple = multiple;
    setTotals(answer({}));
    const { screen, routes, routesWithParam } = await mount();
    await expect.element(screen.getByTestId('home-counts')).toHaveTextContent(counts);
    const tile = screen.getByTestId('home-tile-business');
    if (right) await expect.element(tile).toMatchTextContent(right);
    else await expect.element(tile).not.toMatchTextContent(/Total Count/);
    await tile.getByRole('button').click();
    const edit = screen.getByRole('button', { name: 'EDIT' });
    if (multiple) {
      expect(edit.query()).toBeNull();
      expect(routes.mock.calls).toEqual([route]);
    } else {
      await edit.click();
      expect(routesWithParam.mock.calls).toEqual([route, route]);
    }
    await screen.getByTestId('home-tile-orders').getByRole('button').click();
    await screen.getByTestId('home-tile-foods').getByRole('button').click();
    expect(routes.mock.calls.slice(-2)).toEqual([['orders'], ['foods']]);
  });

  it('runs the caption tick only while it can be seen: not under another page, not while the page is hidden', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      setTotals(answer({}));
      const { screen, stack } = await mount();
      await expect.element(screen.getByTestId('home-tile-orders')).toBeInTheDocument();
      expect(vi.getTimerCount()).toBe(1);

      stack.push('/over');
      await expect.element(screen.getByTestId('over')).toBeInTheDocument();
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
      stack.pop();
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));

      setPageHidden(true);
      expect(vi.getTimerCount()).toBe(0);
      setPageHidden(false);
      expect(vi.getTimerCount()).toBe(1);

      screen.unmount();
      expect(vi.getTimerCount()).toBe(0);
      setPageHidden(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
      vi.useRealTimers();
    }
  });
});

describe('dashboard captions', () => {
  const captions: [string, number, number][] = [
    ['home-tile-orders', text.clickForOrdersManagementSet, 50],
    ['home-tile-foods', text.productsManagementClickForView, 0],
    ['home-tile-business', text.restaurantsManagementClickForView, 100],
  ];

  const strip = (screen: Awaited<ReturnType<typeof mount>>['screen'], tile: string) =>
    screen.getByTestId(tile).getByTestId('tiktok').element() as HTMLCanvasElement;

  // English, and Arabic: the page right to left.
  it.each([1, 6])('after an hour open in language %i, the strips show the pixels the painter drew at that tick', async (lang) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await strings.loadLang(lang);
      strings.setLang(lang);
      setTotals(answer({}));
      const { screen } = await mount();
      await expect.element(screen.getByTestId('home-tile-business')).toBeInTheDocument();
      await document.fonts.load('14px Raleway');
      // 50 ms ticks of 2 pixels: 72 000 of them in an hour
      vi.advanceTimersByTime(60 * 60 * 1000);
      for (const [tile, id, shift] of captions) {
        const canvas = strip(screen, tile);
        const box = canvas.parentElement!;
        const expected = () => referenceStrip(box.clientWidth, box.clientHeight, window.devicePixelRatio, strings.get(id), 30 - 2 * 72000 + shift);
        // Painted at that tick: its run, if any, stands at its start (it plays on while the clock of the ticks stands).
        await expect.poll(() => canvas.width > 0 && samePixels(shownStrip(canvas, 0), expected())).toBe(true);
        // The business caption is one of the texts the server names, none in this table.
        if (strings.get(id) !== '') expect(expected().some((v) => v !== 0)).toBe(true);
      }
      screen.unmount();
    } finally {
      strings.setLang(1);
      vi.useRealTimers();
    }
  });

  it('moves the strips without drawing the dashboard again', async () => {
    setTotals(answer({}));
    let commits = 0;
    const stack = new PageStack('/main', memoryBackButton());
    const screen = await render(
      <Profiler id="home" onRender={() => commits++}>
        <PageStackView
          stack={stack}
          routes={{
            '/main': () => (
              <div style={{ position: 'relative', width: 400, height: 800 }}>
                <HomeScreen routes={vi.fn()} routesWithParam={vi.fn()} />
              </div>
            ),
          }}
        />
      </Profiler>,
    );
    await expect.element(screen.getByTestId('home-tile-orders')).toBeInTheDocument();
    const canvas = screen.getByTestId('home-tile-orders').getByTestId('tiktok').element() as HTMLCanvasElement;
    await expect.poll(() => canvas.width > 0 && shownStrip(canvas).some((v) => v !== 0)).toBe(true);
    // Settled: no more drawings of their own (fonts, sizes).
    await new Promise((r) => setTimeout(r, 200));
    const before = shownStrip(canvas).slice();
    commits = 0;
    await expect.poll(() => shownStrip(canvas).some((v, i) => v !== before[i])).toBe(true);
    await new Promise((r) => setTimeout(r, 500));
    expect(commits).toBe(0);
    screen.unmount();
  });
});
