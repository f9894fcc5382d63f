/*
 * Renders the lines card in a browser and compares the text it shows with whole expected amounts,
 * so price formatting, line sums and the subtotal are checked together. The totals live in a
 * module that the test and the card share, and `setTotals` changes them for whatever runs
 * afterwards. This is why the case without totals has to stay in front of the table of cases.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { setTotals } from '@/ui/main/totals';
import { TotalsData } from '@/model/server/totalsLoad';
import { ICard24, ICard24Data } from './ICard24';

const style = { fontSize: 16, fontWeight: 400, color: 'rgb(0, 0, 0)' };

async function linesOf(items: ICard24Data[]) {
  const screen = await render(
    <ICard24
      color={0xffffffff}
      progressColor={0xff66b88c}
      items={items}
      title="Order Details:"
      subtotalLabel="Subtotal:"
      shippingText="Shopping costs: $1.00"
      taxesText="Taxes: $0.50"
      totalText="Total: $9.50"
      titleStyle={style}
      itemStyle={style}
      summaryStyle={style}
      totalStyle={style}
    />,
  );
  // The name and the amounts are separate elements, and `textContent` joins them without a space,
  // hence 'Pizza$4.00'.
  const rows = screen.getByTestId('order-line').elements().map((r) => r.textContent);
  return { rows, text: screen.container.textContent ?? '' };
}

function totalsWith(rightSymbol: string, symbolDigits: number): TotalsData {
  const t = new TotalsData();
  t.rightSymbol = rightSymbol;
  t.symbolDigits = symbolDigits;
  return t;
}

const line = (price: number, count: number) => new ICard24Data('', 'Pizza', '$', count, price);

describe('ICard24 amounts follow the dashboard totals', () => {
  // Runs first: no totals have been loaded in this file yet.
  it('before the dashboard has loaded: two decimals, the currency in front', async () => {
    const { rows, text } = await linesOf([line(4, 2)]);
    expect(rows).toEqual(['Pizza$4.00 х 2 = $8.00']);
    expect(text).toContain('Subtotal: $8.00');
    expect(text).toContain('Shopping costs: $1.00Taxes: $0.50Total: $9.50');
    // With no items there is no currency to take, so the zero subtotal stands without a sign.
    const empty = await linesOf([]);
    expect(empty.text).toContain('Subtotal: 0.00Shopping');
  });

  // Of these texts just 'true' puts the sign behind the amount. In the last case 10 * 1 + 0.25 * 2
  // gives 10.50.
  it.each([
    { rightSymbol: 'true', digits: 0, items: [line(4, 2)], row: '4$ х 2 = 8$', subtotal: 'Subtotal: 8$' },
    { rightSymbol: 'false', digits: 2, items: [line(2.5, 3)], row: '$2.50 х 3 = $7.50', subtotal: 'Subtotal: $7.50' },
    { rightSymbol: 'null', digits: 1, items: [line(1.25, 1)], row: '$1.3 х 1 = $1.3', subtotal: 'Subtotal: $1.3' },
    { rightSymbol: '', digits: 3, items: [line(0.1, 3), line(0.2, 1)], row: '$0.100 х 3 = $0.300', subtotal: 'Subtotal: $0.500' },
    { rightSymbol: 'true', digits: 2, items: [line(10, 1), line(0.25, 2)], row: '10.00$ х 1 = 10.00$', subtotal: 'Subtotal: 10.50$' },
  ])('rightSymbol "$rightSymbol", $digits decimals: $row', async ({ rightSymbol, digits, items, row, subtotal }) => {
    // Has to come before the rendering, because the card reads the totals while it is being built.
    setTotals(totalsWith(rightSymbol, digits));
    const { rows, text } = await linesOf(items);
    expect(rows[0]).toBe(`Pizza${row}`);
    expect(rows).toHaveLength(items.length);
    expect(text).toContain(subtotal);
  });
});
