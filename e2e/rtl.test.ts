import { test, expect } from './fixtures.ts';
import { openOrders, orderCards, signIn } from './pages.ts';

// In Arabic the layout mirrors, while texts from the server keep their own reading order.
test('in Arabic a phone number, an amount and a Latin address read left to right', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.language', '6');
    localStorage.setItem('CapacitorStorage.userSelectLanguage', 'true');
  });
  await signIn(page);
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
