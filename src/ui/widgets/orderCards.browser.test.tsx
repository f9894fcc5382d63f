/*
 * Renders the order cards in a real browser and checks them by measured boxes, visible text and
 * taps. The first tests look at single cards: where a badge sits, which parts a flag shows, how a
 * lone figure is centred. The last group draws each card in English and again in Arabic and
 * expects equal distances from mirrored edges. The current language is shared by all the tests, so
 * whatever changes it must set it back to 1.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { strings } from '@/config/lang';
import type { ReactNode } from 'react';
import { ICard22, type ICard22Props } from './ICard22';
import { ICard23 } from './ICard23';
import { ICard24, ICard24Data } from './ICard24';
import { ICard26 } from './ICard26';
import { ICard27, type ICard27Props } from './ICard27';

/**
 * One plain style for every text, so that the fixtures differ in content and layout alone.
 */
const style = { fontSize: 14, fontWeight: 400, color: 'rgb(0, 0, 0)' };

beforeAll(() => {
  // Gives every test the same starting language, the one the last group returns to.
  strings.setLang(1);
});

/**
 * Has no onTap, so a test that taps adds its own. The id is what a tap hands back; the "#17" in
 * the title is only text.
 */
const card27: ICard27Props = {
  color: 0xffffffff,
  id: '17',
  title: 'Order ID #17',
  date: 'Date: 2024-01-01',
  price: '$9.50',
  method: 'Cash',
  customerLabel: 'Customer name:',
  customerName: 'Bob',
  address: '1 Main Street',
  titleStyle: style,
  dateStyle: style,
  priceStyle: style,
  methodStyle: style,
  customerLabelStyle: style,
  customerNameStyle: style,
  addressStyle: style,
  badgeColor: 0xff4caf50,
  badgeText: 'Received',
  badgeStyle: style,
};

describe('ICard27', () => {
  // Two cards are drawn, because both the space between neighbours and the right id per card can
  // only be seen with a pair.
  it('puts the badge across the frame\'s lower border, 10 from the right, and a tap anywhere hands back the id', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <div style={{ width: 400 }}>
        <ICard27 {...card27} onTap={onTap} />
        <ICard27 {...card27} id="18" onTap={onTap} />
      </div>,
    );
    // The first element is the 400 wide wrapper, so its children are the cards' outer boxes. A
    // further element around the cards would break this step.
    const [first, second] = screen.container.firstElementChild!.children;
    const outer = first.getBoundingClientRect();
    // The frame is found by its inline corner radius, so changing that radius or moving it into a
    // class makes this lookup fail.
    const frame = first.querySelector('[style*="border-radius: 15px"]')!.getBoundingClientRect();
    const badge = screen.getByTestId('order-badge').first().element().getBoundingClientRect();
    // The outer box holds the frame's margins of 10 above and below.
    expect([frame.top - outer.top, outer.bottom - frame.bottom]).toEqual([10, 10]);
    // The badge ends level with the outer box, 10 below the frame, and starts above the frame's
    // lower edge, so it lies across the border.
    expect(badge.bottom).toBe(outer.bottom);
    expect(badge.top).toBeLessThan(frame.bottom);
    expect(outer.right - badge.right).toBe(10);
    // Margins of two cards add up as they do between any two cards.
    expect(second.getBoundingClientRect().top).toBe(outer.bottom);

    // `force` skips the check that the badge itself would receive the click, so the tap may land
    // on a layer lying over it.
    await userEvent.click(screen.getByTestId('order-badge').first(), { force: true });
    // Has to be "17": the second card shares the handler but carries "18".
    expect(onTap).toHaveBeenCalledWith('17');
  });
});

/**
 * Everything but the flag and the handler is fixed, so a difference between the cases below comes
 * from `curbsidePickup`. The flag is a string, not a boolean.
 */
const card22 = (curbsidePickup: string, onButton2?: (id: string) => void): ICard22Props => ({
  color: 0xffffffff,
  buttonColor: 0xff66b88c,
  id: '17',
  title: 'Order ID #17',
  date: 'Date: 2024-01-01',
  price: '$9.50',
  method: 'Cash',
  distanceLabel: 'Distance:',
  distance: '2 km',
  address: 'From street',
  addressDest: 'To street',
  titleStyle: style,
  dateStyle: style,
  priceStyle: style,
  methodStyle: style,
  distanceLabelStyle: style,
  distanceStyle: style,
  addressStyle: style,
  addressDestStyle: style,
  button2Text: 'On Map',
  button2Style: style,
  onButton2,
  curbsidePickup,
});

describe('ICard22', () => {
  // The text "null" has to behave like "false": only "true" replaces the distance, the addresses
  // and the button with the curbside label.
  it.each([
    { curbside: 'true', shown: ['Curbside Pickup'], hidden: ['Distance:', 'From street', 'To street', 'On Map'] },
    { curbside: 'false', shown: ['Distance:', '2 km', 'From street', 'To street', 'On Map'], hidden: ['Curbside Pickup'] },
    { curbside: 'null', shown: ['Distance:', 'On Map'], hidden: ['Curbside Pickup'] },
  ])('curbsidePickup "$curbside"', async ({ curbside, shown, hidden }) => {
    const onButton2 = vi.fn();
    const screen = await render(<ICard22 {...card22(curbside, onButton2)} />);
    // textContent also includes text hidden by CSS, so the "hidden" parts must be absent from the
    // card, not merely invisible.
    const text = screen.container.textContent ?? '';
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
    // The curbside case has no button to press, so the tap is tried only where the button is
    // expected.
    if (shown.includes('On Map')) {
      await userEvent.click(screen.getByRole('button', { name: 'On Map' }));
      expect(onButton2).toHaveBeenCalledWith('17');
    }
  });
});

describe('ICard26', () => {
  it('with the third column and an empty first pair shows the one figure in the middle', async () => {
    const screen = await render(
      <div style={{ width: 400 }}>
        <ICard26 color={0xffffffff} thirdColumn value1="" label1="" value2="12" label2="Total Products" valueStyle={style} labelStyle={style} />
      </div>,
    );
    const card = screen.container.firstElementChild!.getBoundingClientRect();
    const figure = screen.getByText('Total Products').element().getBoundingClientRect();
    // Compares the centres. In a card 400 wide the label's centre must lie between 188 and 212;
    // centred in one half of the card it would be near 100 or 300 and fail.
    expect(Math.abs((figure.left + figure.right) / 2 - (card.left + card.right) / 2)).toBeLessThanOrEqual(12);
  });
});

describe('the order cards mirror in a right-to-left layout', () => {
  const lines = [new ICard24Data('', 'Pizza', '$', 2, 4)];
  // Each text must be the whole text of one element, since the search is exact: "Taxes:" finds the
  // label although the prop is "Taxes: $0.50". `from` names the edge that the text is measured
  // from. The words are the same in both languages, so only the layout changes between the two
  // runs.
  const cards: { name: string; card: ReactNode; texts: { text: string; from: 'start' | 'end' }[] }[] = [
    {
      name: 'ICard27',
      card: <ICard27 {...card27} />,
      texts: [
        { text: 'Customer name:', from: 'start' },
        { text: '1 Main Street', from: 'start' },
        { text: 'Order ID #17', from: 'start' },
      ],
    },
    {
      name: 'ICard23',
      card: <ICard23 label1="Customer name:" label2="Customer phone:" value1="Bob" value2="+33 6 00 00 00 03" label1Style={style} label2Style={style} value1Style={style} value2Style={style} />,
      texts: [
        { text: 'Customer name:', from: 'start' },
        { text: 'Bob', from: 'end' },
      ],
    },
    {
      name: 'ICard24',
      card: (
        <ICard24
          color={0xffffffff}
          progressColor={0xff66b88c}
          items={lines}
          title="Order Details:"
          subtotalLabel="Subtotal:"
          shippingText="Shopping costs: $1.00"
          taxesText="Taxes: $0.50"
          totalText="Total: $9.50"
          titleStyle={style}
          itemStyle={style}
          summaryStyle={style}
          totalStyle={style}
        />
      ),
      texts: [
        { text: 'Order Details:', from: 'start' },
        { text: 'Pizza', from: 'end' },
        { text: 'Taxes:', from: 'end' },
      ],
    },
  ];

  /** How far each text stands from the card's start or end edge, in the language's layout. */
  async function distances(lang: number, card: ReactNode, texts: { text: string; from: 'start' | 'end' }[]) {
    // The language is loaded, then made current, and only then is `direction` read, because it
    // belongs to the current language.
    await strings.loadLang(lang);
    strings.setLang(lang);
    const dir = strings.direction;
    const screen = await render(
      <div dir={dir} style={{ width: 400 }}>
        {card}
      </div>,
    );
    const edge = screen.container.firstElementChild!.getBoundingClientRect();
    const shown = texts.map(({ text, from }) => {
      // A range measures the text itself. The element's own box may stretch across its row and
      // would not tell where the words stand.
      const r = document.createRange();
      r.selectNodeContents(screen.getByText(text, { exact: true }).first().element());
      const b = r.getBoundingClientRect();
      // The left edge is used for "start" in left to right and for "end" in right to left, the
      // right edge otherwise. A start text 15 in from the left in English must be 15 in from the
      // right in Arabic, so both give 15. Rounding absorbs fractions of a pixel.
      return (from === 'start') === (dir === 'ltr') ? Math.round(b.left - edge.left) : Math.round(edge.right - b.right);
    });
    // Removes the card before the next run, which would otherwise find this copy first.
    await screen.unmount();
    return shown;
  }

  it.each(cards)('$name: each text stands as far from its edge in Arabic as in English', async ({ card, texts }) => {
    try {
      // The English distances are the expected values, so no pixel numbers are written into the
      // test.
      const english = await distances(1, card, texts);
      expect(await distances(6, card, texts)).toEqual(english);
    } finally {
      // Runs after a failed check too, so a failure here does not leave Arabic set for the
      // following cases.
      strings.setLang(1);
    }
  });
});
