/*
 * Checks the widget builders in a real browser by drawing what each returns and then typing,
 * pasting or clicking as a user would. The field tests hand a controller to the builder and
 * compare it with the drawn input after each case; the others read text, roles, computed styles or
 * measured boxes. Theme and language are shared by all the tests and set once before them, so a
 * test that switches language has to switch back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { theme } from '@/config/theme';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { TextController } from './textController';
import { buttonBack2, checkBox, drawImageServer, formEditDecimal, formEditLatitude, formEditNumbers, formEditPrice, oneItem } from './builders';

// The expected labels, such as PUBLISHED, HIDDEN and Delete, are those of language 1, so it has to
// be set before anything is drawn.
beforeAll(() => {
  theme.init();
  strings.setLang(1);
});

describe('underlined number fields take only the changes that fit them', () => {
  // Each entry takes the controller last, so a table row can name a field before its controller
  // exists; mount makes a fresh one for every case.
  const price = (digits: number) => (c: TextController) => formEditPrice('Field', c, digits);
  const latitude = (c: TextController) => formEditLatitude('Field', c);
  const fee = (c: TextController) => formEditDecimal('Field', c, '', () => undefined);

  async function mount(field: (c: TextController) => ReactNode, start: string) {
    const c = new TextController(start);
    const screen = await render(<>{field(c)}</>);
    const input = screen.getByPlaceholder('Field');
    // Compares both the controller and the input element: a refused change must leave neither of
    // them holding the refused text.
    const shows = (text: string) => {
      expect(c.text).toBe(text);
      expect((input.element() as HTMLInputElement).value).toBe(text);
    };
    return { input, shows };
  }

  // Keys arrive one at a time and each is judged against the text so far; a refused key is dropped
  // and the next still counts. With two decimals, "1.2.3" loses its second point and becomes 1.23.
  // In the caret case the comma after the 1 is refused and the 3 lands there, giving 132.50; had
  // the caret jumped to the end, the 3 would have been a third decimal and the text would have
  // stayed 12.50. Asking for 4 decimals keeps two.
  it.each([
    { field: price(2), start: '', typed: '12,345', kept: '12,34' },
    { field: price(2), start: '', typed: '1.2.3', kept: '1.23' },
    { field: price(2), start: '', typed: 'abc', kept: '' },
    { field: price(0), start: '', typed: '12.5', kept: '125' },
    { field: price(1), start: '', typed: '3.14', kept: '3.1' },
    { field: price(3), start: '', typed: '3.14159', kept: '3.141' },
    { field: price(4), start: '', typed: '1.23456', kept: '1.23' },
    // A stray key in the middle is refused, and the caret stays where it was.
    { field: price(2), start: '12.50', typed: '{Home}{ArrowRight},', kept: '12.50' },
    { field: price(2), start: '12.50', typed: '{Home}{ArrowRight},3', kept: '132.50' },
    { field: latitude, start: '', typed: '-48.1234567890123', kept: '-48.123456789012' },
    { field: latitude, start: '', typed: '48-5', kept: '485' },
    // A server's text that is no amount stays until it is deleted.
    { field: fee, start: 'null', typed: '{End}5', kept: 'null' },
    { field: fee, start: 'null', typed: '{End}{Backspace}{Backspace}', kept: 'nu' },
    { field: fee, start: '2.50', typed: '{End},5', kept: '2.505' },
  ])('typing $typed into "$start" leaves "$kept"', async ({ field, start, typed, kept }) => {
    const { input, shows } = await mount(field, start);
    await userEvent.type(input, typed);
    shows(kept);
  });

  // Filling replaces the whole text in one change, which is taken or refused as a whole. So
  // "12,345" leaves an empty field empty, where typing it keeps "12,34", and "null" gives way to
  // "4" at once although no digit can be typed after it.
  it.each([
    { field: price(2), start: '3.00', pasted: '2,50', kept: '2,50' },
    { field: price(2), start: '3.00', pasted: ' 2.50', kept: '3.00' },
    { field: price(2), start: '3.00', pasted: '€2.50', kept: '3.00' },
    { field: price(2), start: '', pasted: '12,345', kept: '' },
    { field: latitude, start: '48.5', pasted: '48.8° N', kept: '48.5' },
    { field: fee, start: 'null', pasted: '4', kept: '4' },
  ])('pasting "$pasted" over "$start" leaves "$kept"', async ({ field, start, pasted, kept }) => {
    const { input, shows } = await mount(field, start);
    await userEvent.fill(input, pasted);
    shows(kept);
  });

  // Unlike the fields above, this one strips what does not fit instead of refusing the change: the
  // single fill of "1a2b3" becomes 123, and the callback gets the stripped text, not the raw one.
  it('formEditNumbers keeps only digits and reports the filtered text', async () => {
    const c = new TextController();
    const onChanged = vi.fn();
    const screen = await render(<>{formEditNumbers('Fee', c, 'a note', onChanged)}</>);
    await userEvent.fill(screen.getByPlaceholder('Fee'), '1a2b3');
    expect(c.text).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    await expect.element(screen.getByText('a note')).toBeInTheDocument();
  });
});

describe('oneItem', () => {
  // The flag is a string with four outcomes: "null" still draws the name but no badge, while an
  // empty string leaves out the name as well.
  it.each([
    { published: '1', name: true, badge: 'PUBLISHED' },
    { published: '0', name: true, badge: 'HIDDEN' },
    { published: 'null', name: true, badge: undefined },
    { published: '', name: false, badge: undefined },
  ])('published "$published"', async ({ published, name, badge }) => {
    const screen = await render(<>{oneItem('ID: 7', 'Pizza', 'Last update: today', '', 300, published)}</>);
    expect(screen.container.textContent?.includes('Pizza')).toBe(name);
    // Both labels are looked for in every case, so a wrong or additional badge fails too; an
    // undefined badge means neither may show.
    for (const b of ['PUBLISHED', 'HIDDEN']) expect(screen.container.textContent?.includes(b)).toBe(b === badge);
  });

  // The first and the last letter that show of the name, and whether its line ends in "…".
  const nameLine = (name: Element) => {
    // A range around one character gives that letter's own box, which the element's box cannot. It
    // needs the whole name to be in the element's first text node.
    const letter = (i: number) => {
      const r = document.createRange();
      r.setStart(name.firstChild!, i);
      r.setEnd(name.firstChild!, i + 1);
      return r.getBoundingClientRect();
    };
    const line = name.closest('div')!;
    const box = line.getBoundingClientRect();
    const first = letter(0);
    return { line: box, first, last: letter(name.textContent!.length - 1), ellipsis: getComputedStyle(line).textOverflow === 'ellipsis' };
  };

  it.each([1, 6])('language %i: a long name keeps its start and is cut at its end before the badge; a short one stands at the start', async (lang) => {
    await strings.loadLang(lang);
    strings.setLang(lang);
    try {
      const long = 'Boulangerie Dupain et fils, pains au levain et viennoiseries';
      const screen = await render(
        <div dir={strings.direction} style={{ width: 300 }}>
          {oneItem('ID: 7', long, 'Last update: today', '', 300, '1')}
          {oneItem('ID: 8', 'Pizza', 'Last update: today', '', 300, '1')}
        </div>,
      );
      const cut = nameLine(screen.getByText(long).element());
      // Both rows carry this badge; the first in document order belongs to the long name's row.
      const badge = screen.getByText(strings.get(text.published)).first().element().getBoundingClientRect();
      expect(cut.ellipsis).toBe(true);
      // A Latin name reads left to right in both layouts: its first letter shows, at the line's left.
      expect(cut.first.left).toBeGreaterThanOrEqual(cut.line.left);
      expect(cut.first.right).toBeLessThanOrEqual(cut.line.right);
      // The name's line must lie wholly on one side of the badge, whichever side the layout
      // direction puts it on.
      expect(cut.line.right <= badge.left || cut.line.left >= badge.right).toBe(true);

      // Less than a pixel of difference is allowed for fractional layout. Right to left, the start
      // is the right edge, which a Latin name touches with its last letter.
      const short = nameLine(screen.getByText('Pizza').element());
      if (strings.direction === 'ltr') expect(short.first.left - short.line.left).toBeLessThan(1);
      else expect(short.line.right - short.last.right).toBeLessThan(1);
    } finally {
      // Restored even when an expectation fails, since later tests find the button by its language
      // 1 name.
      strings.setLang(1);
    }
  });
});

describe('picture rows', () => {
  it('shows the Delete button only when deletable, handing back the id, and nothing for an empty URL', async () => {
    const onDelete = vi.fn();
    const screen = await render(
      <div style={{ width: 400 }}>
        {drawImageServer('/img/user.png', 300, true, onDelete, '42')}
        {drawImageServer('/img/user.png', 300, false, onDelete, '43')}
      </div>,
    );
    const buttons = screen.getByRole('button', { name: 'Delete' });
    await expect.element(buttons).toBeInTheDocument();
    // Two rows are drawn and only the first is deletable, so exactly one button may exist.
    expect(buttons.elements()).toHaveLength(1);
    await userEvent.click(buttons);
    expect(onDelete).toHaveBeenCalledWith('42');
    const empty = await render(<>{drawImageServer('', 300, true, onDelete, '1')}</>);
    expect(empty.container.textContent).toBe('');
  });
});

function inDirection(dir: 'ltr' | 'rtl', node: ReactNode) {
  return render(
    <div dir={dir} style={{ width: 300 }}>
      {node}
    </div>,
  );
}

describe('back disc and checkbox', () => {
  // Computed margins are physical, left and right, so the expected side swaps with the direction;
  // checking the opposite side for 0 catches a margin set on both.
  it.each(['ltr', 'rtl'] as const)('the chevron keeps its 10 of margin on the start side (%s)', async (dir) => {
    const screen = await inDirection(dir, buttonBack2());
    const style = getComputedStyle(screen.getByTestId('back-chevron').element());
    expect(dir === 'ltr' ? style.marginLeft : style.marginRight).toBe('10px');
    expect(dir === 'ltr' ? style.marginRight : style.marginLeft).toBe('0px');
  });

  it('reacts to a tap on the box only, reporting the opposite value', async () => {
    const onChanged = vi.fn();
    const screen = await render(<>{checkBox('online', false, onChanged)}</>);
    await userEvent.click(screen.getByText('online'));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
