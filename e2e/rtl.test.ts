import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { menuEntry, openOrders, orderCards, signIn } from './pages.ts';

/** Signs in with Arabic chosen by the user; ends on the dashboard. */
async function signInInArabic(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.language', '6');
    localStorage.setItem('CapacitorStorage.userSelectLanguage', 'true');
  });
  await signIn(page);
}

// In Arabic the layout mirrors, while texts from the server keep their own reading order.
test('in Arabic a phone number, an amount and a Latin address read left to right', async ({ page }) => {
  await signInInArabic(page);
  await openOrders(page);
  await orderCards(page).first().getByRole('button').first().click();
  await expect(page.getByTestId('order-details')).toBeVisible();

  // The first character of each text stands left of its last one on the screen.
  const readsLeftToRight = (text: string) =>
    page.evaluate((wanted) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = n.textContent ?? '';
        if (t.trim() !== wanted) continue;
        const at = (i: number) => {
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          return r.getBoundingClientRect().left;
        };
        const first = t.indexOf(wanted);
        return at(first) < at(first + wanted.length - 1);
      }
      return null;
    }, text);
  await expect.poll(() => readsLeftToRight('+33 6 21 43 65 87')).toBe(true);
  expect(await readsLeftToRight('Demo Market, 12 rue Daguerre, Paris')).toBe(true);
  // The page itself still runs right to left.
  expect(await page.getByTestId('main-screen').getAttribute('dir')).toBe('rtl');
});

/** The box of the text itself (not of its element, which may span the whole row). */
const textBox = (text: Locator) =>
  text.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    const b = r.getBoundingClientRect();
    return { left: b.left, right: b.right };
  });

const box = async (l: Locator) => (await l.boundingBox())!;

test('in Arabic a Latin address and a language name end at the start side, next to their icon and flag', async ({ page }) => {
  await signInInArabic(page);
  await openOrders(page);
  const card = orderCards(page).and(page.locator('[data-order="108"]')).first();
  const address = card.getByText('Demo Market, 12 rue Daguerre, Paris', { exact: true });
  await expect(address).toBeVisible();
  const place = await box(address.locator('xpath=ancestor::div[1]/preceding-sibling::*[local-name()="svg"][1]'));
  const text = await textBox(address);
  // Right to left, the icon stands at the right and the Latin text ends just left of it.
  expect(place.x).toBeGreaterThan(text.right - 1);
  expect(place.x - text.right).toBeLessThan(20);

  await menuEntry(page, 9);
  const english = page.getByTestId('lang-1');
  const flag = await box(english.locator('img').first());
  const name = await textBox(english.getByText('English', { exact: true }).first());
  expect(flag.x).toBeGreaterThan(name.right - 1);
  expect(flag.x - name.right).toBeLessThan(30);
});

test('the dashboard and the language screen start their lists fully below the header', async ({ page }) => {
  await signInInArabic(page);
  const header = page.getByTestId('header');
  await expect(page.getByTestId('home-earnings')).toBeVisible();
  const headerBottom = async () => {
    const b = await box(header);
    return b.y + b.height;
  };
  const dashboardGap = (await box(page.getByTestId('home-earnings'))).y - (await headerBottom());
  expect(dashboardGap).toBeGreaterThanOrEqual(0);

  await menuEntry(page, 9);
  await expect(page.getByTestId('language-heading')).toBeVisible();
  const languageGap = (await box(page.getByTestId('language-heading'))).y - (await headerBottom());
  expect(languageGap).toBeGreaterThanOrEqual(0);
  // Both read the same measure: 30 below the header.
  expect(Math.round(languageGap)).toBe(Math.round(dashboardGap));
  expect(Math.round(languageGap)).toBe(30);
});

/** Whether the text node holding exactly `wanted` inside the scope shows its first character left of its last. */
const readsLeftToRightIn = (scope: Locator, wanted: string) =>
  scope.evaluate((root, w) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.textContent ?? '') !== w) continue;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        return r.getBoundingClientRect().left;
      };
      return at(0) < at(w.length - 1);
    }
    return null;
  }, wanted);

/** Puts the long text into the one-line element and tells whether its line overflows and its first letter still shows. */
const cutWith = (el: Locator, long: string) =>
  el.evaluate((node, text) => {
    node.textContent = text;
    const line = node.parentElement!;
    const r = document.createRange();
    r.setStart(node.firstChild!, 0);
    r.setEnd(node.firstChild!, 1);
    const first = r.getBoundingClientRect();
    const box = line.getBoundingClientRect();
    return { overflows: line.scrollWidth > line.clientWidth, firstShown: first.left >= box.left - 1 && first.right <= box.right + 1 };
  }, long);

test('in Arabic the page speaks Arabic, and amounts, dates, addresses and typed numbers keep their own order', async ({ page }) => {
  await signInInArabic(page);
  // The page's language and direction go together, so a screen reader reads Arabic with an Arabic voice.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await openOrders(page);
  const card = orderCards(page).and(page.locator('[data-order="108"]')).first();
  // The card's date stands alone, reading as in English.
  await expect.poll(() => readsLeftToRightIn(card, '2026-12-21 11:42:10')).toBe(true);

  // A Latin destination too long for its line keeps its start and is cut at its end.
  const dest = card.getByText('Demo Market, 12 rue Daguerre, Paris', { exact: true });
  expect(await cutWith(dest, 'Demo Market, 12 rue Daguerre, 75014 Paris, Île-de-France, France métropolitaine')).toEqual({ overflows: true, firstShown: true });

  // In the details each amount stands alone after its label: the currency where it stands in English.
  await card.getByRole('button').first().click();
  const details = page.getByTestId('order-details');
  await expect(details).toBeVisible();
  const amounts = await details.locator('bdi').evaluateAll((els) => els.map((e) => e.textContent ?? '').filter((t) => /^[^\p{L}]*\d[^\p{L}]*$/u.test(t) && /[€$]/.test(t)));
  expect(amounts.length).toBeGreaterThan(4);
  for (const amount of amounts) expect(await readsLeftToRightIn(details, amount)).toBe(true);

  // The icon-only back control is named in Arabic.
  await expect(page.getByRole('button', { name: 'رجوع', exact: true }).first()).toBeAttached();
});

const direction = (field: Locator) => field.evaluate((el) => getComputedStyle(el).direction);

test('in Arabic a phone number is typed left to right in the profile form, a name in its own direction', async ({ page }) => {
  await signInInArabic(page);
  await page.getByTestId('header-avatar').getByRole('button').click();
  await page.getByTestId('account-edit-profile').getByRole('button').click();
  const phone = page.getByTestId('account-phone').locator('input');
  await expect(phone).toHaveValue('+33 6 12 34 56 78');
  expect(await direction(phone)).toBe('ltr');
  const name = page.getByTestId('account-name').locator('input');
  await expect(name).toHaveValue('Claire Martin');
  expect(await direction(name)).toBe('ltr');
  await name.fill('كلير مارتن');
  expect(await direction(name)).toBe('rtl');
});

test('in Arabic the business name, address and description read from their start', async ({ page }) => {
  await signInInArabic(page);
  await menuEntry(page, 15);
  await expect(page.getByTestId('restaurant-form')).toBeVisible();
  const address = page.getByTestId('field-address').locator('input');
  await expect(address).toHaveValue('12 rue Daguerre, 75014 Paris');
  for (const id of ['field-name', 'field-address', 'field-desc']) {
    expect(await direction(page.getByTestId(id).locator('input')), id).toBe('ltr');
  }
  // Its text still stands at the layout's start, on the right.
  expect(await address.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
});

test('in Arabic a Latin notification too long for its line keeps its start and is cut at its end', async ({ page }) => {
  await signInInArabic(page);
  await page.getByTestId('header-notify').click();
  const text = page.getByTestId('notification-screen').getByText('Lucas Bernard is online and ready for deliveries.', { exact: true });
  await expect(text).toBeVisible();
  expect(await cutWith(text, 'Lucas Bernard is online and ready for deliveries in Paris, Montrouge and Vanves.')).toEqual({
    overflows: true,
    firstShown: true,
  });
});
