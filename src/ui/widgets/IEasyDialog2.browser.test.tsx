import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { createRef, useImperativeHandle, useReducer, useRef, type ReactNode, type Ref } from 'react';
import { IEasyDialog2 } from './IEasyDialog2';
import { PageStack, PageStackView } from '@/ui/navigation';
import { memoryBackButton } from '@/platform/backButton.memory';

/**
 * What a test holds of the screen: the current position, the values the sheet has written so far,
 * and the owner's own actions.
 */
interface Owner {
  readonly position: number;
  readonly log: number[];
  open: (body: ReactNode) => void;
  reopen: () => void;
  close: () => void;
}

/** A screen that owns a sheet the way the app's screens do. */
function Host({ ref, under }: { ref: Ref<Owner>; under?: () => void }) {
  // Position and body live in refs, so a change to them shows only after a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const body = useRef<ReactNode>(<div />);
  const position = useRef(0);
  const log = useRef<number[]>([]);
  // The getters read the refs at the time of the call, so an `owner` fetched once by `mount` stays
  // current through later redraws.
  useImperativeHandle(ref, () => ({
    get position() {
      return position.current;
    },
    get log() {
      return log.current;
    },
    open: (b) => {
      body.current = b;
      // 1 is the request to open; the sheet replaces it with the measured height. This write
      // bypasses `setPosition` and so is not in the log.
      position.current = 1;
      redraw();
    },
    // Leaves the body element as it is, so the sheet sees no new body and has nothing to measure.
    reopen: () => {
      position.current = 1;
      redraw();
    },
    close: () => {
      position.current = 0;
      redraw();
    },
  }));
  // The fixed height of 600 is the area the sheet covers, and the tall-body tests count on it.
  return (
    <div style={{ position: 'relative', width: 400, height: 600 }}>
      <button style={{ position: 'absolute', left: 150, top: 100, width: 100, height: 100 }} onClick={under}>
        under
      </button>
      <IEasyDialog2
        colorHandle={0xffd1d2cd}
        colorPanel={0xffffffff}
        setPosition={(v) => {
          // Stores without redrawing, so the sheet has to ask for its own redraw.
          position.current = v;
          log.current.push(v);
        }}
        getPosition={() => position.current}
        // eslint-disable-next-line react-hooks/refs -- the owner keeps its current body as the screens do
        body={body.current}
      />
    </div>
  );
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const height = (el: Element) => el.getBoundingClientRect().height;

/**
 * Starts with two pages on the stack, so that a back press the sheet does not take can be seen as
 * a drop from 2 to 1.
 */
async function mount(under?: () => void) {
  const ref = createRef<Owner>();
  const back = memoryBackButton();
  const stack = new PageStack('/a', back);
  stack.push('/b');
  const screen = await render(
    <PageStackView stack={stack} routes={{ '/a': () => null, '/b': () => <Host ref={ref} under={under} /> }} />,
  );
  const owner = ref.current!;
  const panel = screen.getByTestId('sheet-panel').element();
  return { owner, screen, panel, back, stack };
}

/**
 * The extra 100 is what the sheet adds to its body. Waiting for the full height keeps the opening
 * movement out of the steps that follow.
 */
async function openWith(owner: Owner, panel: Element, bodyHeight: number) {
  owner.open(<div style={{ height: bodyHeight }}>content</div>);
  await expect.poll(() => height(panel), { timeout: 2000 }).toBe(bodyHeight + 100);
}

describe('IEasyDialog2', () => {
  it('opens to the body height + 100 after a 100 ms delay and a 300 ms movement, and reports it', async () => {
    const { owner, screen, panel } = await mount();
    expect(screen.container.querySelector('[data-testid="sheet-cover"]')).toBeNull();
    expect(height(panel)).toBe(0);

    const start = performance.now();
    owner.open(<div style={{ height: 200 }}>content</div>);
    await expect.element(screen.getByTestId('sheet-cover')).toBeInTheDocument();
    // The cover shows at once; the measurement sets the open height, which the panel reaches in a
    // 300 ms movement that starts at the redraw 100 ms later. Only lower bounds of time are checked,
    // so that a busy machine cannot fail the test.
    await expect.poll(() => owner.position).toBe(300);
    expect(getComputedStyle(panel).transitionDuration).toBe('0.3s');
    await expect.poll(() => height(panel), { timeout: 2000 }).toBe(300);
    // 100 ms of delay and 300 ms of movement, less 10 ms of tolerance.
    expect(performance.now() - start).toBeGreaterThanOrEqual(390);
    // The first pass may still apply the empty start body's height; the measured one wins.
    expect(owner.log.at(-1)).toBe(300);
  });

  it('closes at once when the owner writes 0, the panel shrinking to nothing', async () => {
    const { owner, screen, panel } = await mount();
    await openWith(owner, panel, 150);
    owner.close();
    await expect.element(screen.getByTestId('sheet-cover')).not.toBeInTheDocument();
    await expect.poll(() => height(panel), { timeout: 2000 }).toBe(0);

    // The same body again: the stored height is applied without a new measurement.
    owner.reopen();
    await expect.poll(() => height(panel), { timeout: 2000 }).toBe(250);
  });

  it('takes no part in the page while closed, yet shows its closing movement to the end', async () => {
    const { owner, screen, panel } = await mount();
    const sheet = screen.getByTestId('sheet').element();
    const shown = () => getComputedStyle(sheet).visibility === 'visible';
    // Closed from the start: nothing of it is drawn over the screen, hit or read out.
    expect(shown()).toBe(false);
    expect(getComputedStyle(panel).visibility).toBe('hidden');
    await openWith(owner, panel, 150);
    expect(shown()).toBe(true);
    const closedAt = performance.now();
    owner.close();
    await expect.element(screen.getByTestId('sheet-cover')).not.toBeInTheDocument();
    // Still drawn while the panel goes down (300 ms), hidden once it is down; only the lower bound
    // of time is checked, so that a busy machine cannot fail the test.
    await expect.poll(shown, { timeout: 2000 }).toBe(false);
    expect(performance.now() - closedAt).toBeGreaterThanOrEqual(290);
    expect(height(panel)).toBe(0);
  });

  it('takes the back key while open and lets it pass while closed', async () => {
    const { owner, screen, panel, back, stack } = await mount();
    await openWith(owner, panel, 100);
    back.press();
    // Read without waiting: the key is handled within `press`, and the stack still has both pages
    // because the sheet took it.
    expect(owner.position).toBe(0);
    expect(stack.current.length).toBe(2);
    await expect.element(screen.getByTestId('sheet-cover')).not.toBeInTheDocument();
    back.press();
    expect(stack.current.length).toBe(1);
  });

  it('ignores a tap on the cover and keeps what lies beneath out of reach', async () => {
    const under = vi.fn();
    const { owner, screen, panel } = await mount(under);
    await openWith(owner, panel, 100);
    // This point is the middle of the button beneath (150 to 250 across, 100 to 200 down). The
    // open panel is 200 high and starts at 400, so the tap meets the cover.
    await userEvent.click(screen.getByTestId('sheet-cover'), { position: { x: 200, y: 150 } });
    // Long enough for a delayed close and its movement to show up in the checks below.
    await wait(400);
    expect(under).not.toHaveBeenCalled();
    expect(owner.position).toBe(200);
    expect(height(panel)).toBe(200);
  });

  describe('drag on the handle strip', () => {
    // Plays one press, moves and release. Offsets count from the strip's top as it stood at the
    // start, since `top` is read once. The pointer id stays the same because the sheet ignores
    // moves of any other pointer.
    function drag(strip: Element, offsets: number[]) {
      const top = strip.getBoundingClientRect().top;
      const fire = (type: string, offset: number) =>
        strip.dispatchEvent(
          new PointerEvent(type, { bubbles: true, pointerId: 7, clientY: top + offset, clientX: 200, isPrimary: true }),
        );
      fire('pointerdown', offsets[0]);
      for (const o of offsets.slice(1)) fire('pointermove', o);
      fire('pointerup', offsets[offsets.length - 1]);
    }

    // With an open height of 300 the first case writes 290 for the press point, then 260 and 220;
    // its last step goes down, so the release writes 0. In the second the last step goes from 120
    // up to 60, which brings back 300.
    it.each([
      { name: 'a last step downward closes the sheet', offsets: [10, 40, 80], end: 0 },
      { name: 'a last step upward returns it to the open height', offsets: [10, 80, 120, 60], end: 300 },
    ])('$name', async ({ offsets, end }) => {
      const { owner, screen, panel } = await mount();
      await openWith(owner, panel, 200);
      const strip = screen.getByTestId('sheet-handle').element();
      // Remembers where the drag's own entries begin, as opening has already written some.
      const log = owner.log.length;
      drag(strip, offsets);
      expect(owner.position).toBe(end);
      // Each update wrote the open height less the finger's offset in the strip.
      expect(owner.log.length).toBeGreaterThan(log + 1);
      await expect.poll(() => height(panel), { timeout: 2000 }).toBe(end);
      if (end === 0) await expect.element(screen.getByTestId('sheet-cover')).not.toBeInTheDocument();
    });

    it('on a body taller than the screen, the panel follows the finger at once and closes only once lowered', async () => {
      const { owner, screen, panel } = await mount();
      owner.open(<div style={{ height: 2000 }}>tall</div>);
      await expect.poll(() => height(panel), { timeout: 2000 }).toBe(600);
      const strip = screen.getByTestId('sheet-handle').element();
      // Down and back up to where it started: the panel was not lowered, the sheet stays open.
      drag(strip, [10, 40, 70, 10]);
      // The last step, from 70 back to 10, counts as upward, so the uncapped open height 2000 +
      // 100 is restored.
      expect(owner.position).toBe(2100);
      // Pushed up past the top and let down a little: the panel never stood lower, it stays open.
      drag(strip, [10, 0, -20, -10]);
      // The last step goes down, but the position is 600 + 10 = 610, which is still shown as 600,
      // so the panel does not count as lowered.
      expect(owner.position).toBe(2100);
      // Lowered by the finger's way down: the panel stood 30 lower, then closes.
      const log = owner.log.length;
      drag(strip, [10, 25, 40]);
      // The press point at 10 is written first, then the two moves; `-1` leaves out the closing 0.
      expect(owner.log.slice(log, -1)).toEqual([600 - 10, 600 - 25, 600 - 40]);
      expect(owner.position).toBe(0);
      await expect.element(screen.getByTestId('sheet-cover')).not.toBeInTheDocument();
    });

    it('a press on the strip without movement leaves the sheet open', async () => {
      const { owner, screen, panel } = await mount();
      await openWith(owner, panel, 200);
      // A single offset gives a press and a release with no move between them, so no drag starts
      // and nothing is written.
      drag(screen.getByTestId('sheet-handle').element(), [10]);
      expect(owner.position).toBe(300);
    });
  });

  it('caps a body taller than the covered area at that area, handle in reach and the column scrolling', async () => {
    const { owner, screen, panel } = await mount();
    owner.open(<div style={{ height: 2000 }}>tall</div>);
    await expect.poll(() => height(panel), { timeout: 2000 }).toBe(600);
    // The owner keeps the full height; just the panel as shown is limited to 600.
    expect(owner.position).toBe(2100);
    const sheetTop = screen.getByTestId('sheet').element().getBoundingClientRect().top;
    expect(screen.getByTestId('sheet-handle').element().getBoundingClientRect().top).toBe(sheetTop);
    // The panel's first child is the scrolling column, which holds both the handle and the body.
    const column = panel.firstElementChild as HTMLElement;
    expect(column.scrollHeight).toBeGreaterThan(column.clientHeight);
  });
});
