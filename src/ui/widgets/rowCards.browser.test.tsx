/*
 * Browser tests for the picture, card and avatar widgets, run in a real page because they check
 * measured boxes, computed colours and real clicks. Each test renders its widget, waits with a
 * retrying assertion wherever the result depends on loading or a redraw, then reads the settled
 * DOM with plain assertions. Colours go in as 0xAARRGGBB numbers and are compared with the rgb
 * strings the browser computes. Layout cases run under both text directions, since some positions
 * mirror and some distances differ between them. Picture loading is kept predictable by one
 * address meant to fail and one picture carried inside its own URL.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ICard28FileCaching } from './ICard28FileCaching';
import { ICard29FileCaching, type ICard29FileCachingProps } from './ICard29FileCaching';
import { ICard31FileCaching } from './ICard31FileCaching';
import { NetImage } from './NetImage';
import { IAvatarWithPhotoFileCaching } from './IAvatarWithPhotoFileCaching';

const style = { fontSize: 14, fontWeight: 400, color: 'rgb(0, 0, 0)' };
const brokenUrl = '/no-such-picture.png';
/**
 * The picture travels in the URL, so loading it needs no server. The markup is percent-encoded
 * because its spaces, quotes and angle brackets cannot stand raw in a URL.
 */
const workingUrl = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="red"/></svg>')}`;

describe('NetImage', () => {
  it('shows the error icon when the picture cannot be loaded, the picture when it can', async () => {
    const screen = await render(
      <div>
        <div style={{ width: 40, height: 40 }} data-testid="broken">
          <NetImage src={brokenUrl} progressColor={0xff000000} />
        </div>
        <div style={{ width: 40, height: 40 }} data-testid="empty">
          <NetImage src="" progressColor={0xff000000} />
        </div>
        <div style={{ width: 40, height: 40 }} data-testid="working">
          <NetImage src={workingUrl} progressColor={0xff000000} />
        </div>
      </div>,
    );
    await expect.element(screen.getByTestId('broken').getByTestId('ErrorIcon')).toBeInTheDocument();
    // An empty address has to end in the error icon too, rather than in an endless ring.
    await expect.element(screen.getByTestId('empty').getByTestId('ErrorIcon')).toBeInTheDocument();
    // Each poll looks the element up again; until it exists the optional chain gives undefined,
    // which simply fails that try.
    await expect.poll(() => screen.getByTestId('working').element().querySelector('[data-state]')?.getAttribute('data-state')).toBe('loaded');
    // These two checks do not retry, so they must follow the wait for "loaded"; before it the ring
    // could still be showing.
    expect(screen.getByTestId('working').element().querySelector('[data-testid="ErrorIcon"]')).toBeNull();
    expect(screen.getByTestId('working').element().querySelector('[role="progressbar"]')).toBeNull();
  });

  it('shows the progress ring with the given track colour while the picture loads', async () => {
    // A picture that never answers keeps the ring up.
    const never = 'http://10.255.255.1/slow.png';
    const screen = await render(
      <div style={{ width: 100, height: 100 }}>
        <NetImage src={never} progressColor={0xff668798} progressBox={30} />
      </div>,
    );
    const ring = screen.getByRole('progressbar');
    await expect.element(ring).toBeInTheDocument();
    // The ring takes its size from progressBox (30), not from the box of 100 around it.
    expect(ring.element().getBoundingClientRect().width).toBe(30);
    const track = ring.element().querySelector('.MuiCircularProgress-track');
    // 0xff668798 is opaque with 0x66 = 102, 0x87 = 135 and 0x98 = 152. If there is no track, the
    // guard makes the assertion fail on null instead of throwing inside getComputedStyle.
    expect(track && getComputedStyle(track).stroke).toBe('rgb(102, 135, 152)');
  });
});

const card29: ICard29FileCachingProps = {
  id: 'n5',
  color: 0xffffffff,
  title: 'Order',
  progressColor: 0xff000000,
  titleStyle: style,
  text: 'Your order is ready',
  textStyle: style,
  image: brokenUrl,
  date: '12:00',
  dateStyle: style,
  deleteColor: 0xffff0000,
  // Returning undefined counts as accepting the tap: the placement test below uses this default
  // and still expects the ring. Only false is tested as a refusal.
  onDelete: () => undefined,
};

describe('ICard29FileCaching', () => {
  it('calls onDelete once however often the delete button is tapped, showing the ring from the first tap', async () => {
    const onDelete = vi.fn();
    const screen = await render(
      <ICard29FileCaching {...card29} onDelete={onDelete} />,
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    const el = button.element() as HTMLElement;
    // Two clicks with no await between them, so the second arrives before the test gives the page
    // time to redraw. Blocking it only through the redrawn button would not be enough. The awaited
    // click after them covers the button once the ring is up.
    el.click();
    el.click();
    await userEvent.click(button);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith('n5');
    await expect.element(screen.getByTestId('card29-delete').getByRole('progressbar')).toBeInTheDocument();
  });

  it('a tap that onDelete refuses leaves the button as it was, for a later tap to take', async () => {
    const refusing = { value: true };
    // The flag is read at each call, so the same mounted card can be refused first and accepted
    // later without a new render.
    const onDelete = vi.fn(() => !refusing.value);
    const screen = await render(<ICard29FileCaching {...card29} onDelete={onDelete} />);
    const button = screen.getByRole('button', { name: 'Delete' });
    await userEvent.click(button);
    expect(screen.getByTestId('card29-delete').getByRole('progressbar').elements()).toHaveLength(0);
    refusing.value = false;
    await userEvent.click(button);
    await userEvent.click(button);
    // Of three taps, the first is refused (call 1), the second accepted (call 2) and the third
    // dropped, because a deletion is already under way.
    expect(onDelete).toHaveBeenCalledTimes(2);
    await expect.element(screen.getByTestId('card29-delete').getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ICard29FileCaching delete button', () => {
  // The gap is not the same on both sides: 20 from the right edge in ltr, but 10 from the left
  // edge in rtl.
  it.each([
    { dir: 'ltr', side: 'right', gap: 20 },
    { dir: 'rtl', side: 'left', gap: 10 },
  ] as const)('$dir: in the top $side corner, $gap from that edge, the ring over the icon once tapped', async ({ dir, side, gap }) => {
    const screen = await render(
      <div dir={dir} style={{ width: 400 }}>
        <ICard29FileCaching {...card29} />
      </div>,
    );
    const card = screen.getByTestId('card29').element().getBoundingClientRect();
    const box = screen.getByTestId('card29-delete').element().firstElementChild!.getBoundingClientRect();
    expect(box.top - card.top).toBe(10);
    expect(side === 'right' ? card.right - box.right : box.left - card.left).toBe(gap);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Placed from the icon's own box (the ring turns, so its offsets are read without the turn).
    const icon = screen.getByTestId('DeleteIcon').element();
    const ring = screen.getByTestId('card29-delete').getByRole('progressbar').element() as HTMLElement;
    // offsetLeft and offsetTop count from the offsetParent, so the 3, 3 below means something only
    // if that is the icon's own parent. The next check shows the icon starts at that parent's left
    // edge, so the horizontal 3 is also the distance from the icon.
    expect(ring.offsetParent).toBe(icon.parentElement);
    expect(icon.getBoundingClientRect().left).toBe(icon.parentElement!.getBoundingClientRect().left);
    expect([ring.offsetLeft, ring.offsetTop]).toEqual([3, 3]);
  });
});

describe('ICard28FileCaching', () => {
  it.each([true, false])('enabled %s: a tap reaches onTap only when enabled, badges keep full strength', async (enabled) => {
    const onTap = vi.fn();
    const screen = await render(
      <ICard28FileCaching
        id="d1"
        color={0x1ad1d2cd}
        title="Driver"
        progressColor={0xff000000}
        titleStyle={style}
        subtitle="+100"
        subtitleStyle={style}
        image={brokenUrl}
        badge1Color={0x00000000}
        badge1Text=""
        badge1Style={style}
        badge2Color={0xff4caf50}
        badge2Text="online"
        badge2Style={style}
        enabled={enabled}
        onTap={onTap}
      />,
    );
    // Forced, because the cover over a disabled card could otherwise keep the click waiting for
    // the title to become reachable.
    await userEvent.click(screen.getByText('Driver'), { force: true });
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(getComputedStyle(screen.getByTestId('card28-row').element()).opacity).toBe(enabled ? '1' : '0.2');
    expect(screen.container.querySelector('[data-testid="card28-cover"]') !== null).toBe(!enabled);
    expect(getComputedStyle(screen.getByText('online').element()).opacity).toBe('1');
  });
});

describe('ICard31FileCaching', () => {
  // atStart follows the text direction, while the colours belong to physical sides. In rtl the
  // start is on the right, so atStart true takes rightColor, 0xff0000ff, which is blue.
  it.each([
    { dir: 'ltr', atStart: true, side: 'left', color: 'rgb(255, 0, 0)' },
    { dir: 'ltr', atStart: false, side: 'right', color: 'rgb(0, 0, 255)' },
    { dir: 'rtl', atStart: true, side: 'right', color: 'rgb(0, 0, 255)' },
    { dir: 'rtl', atStart: false, side: 'left', color: 'rgb(255, 0, 0)' },
  ] as const)('$dir, atStart $atStart: stands at the $side in that side\'s colour', async ({ dir, atStart, side, color }) => {
    const screen = await render(
      <div dir={dir} style={{ width: window.innerWidth }}>
        <ICard31FileCaching rightColor={0xff0000ff} leftColor={0xffff0000} text="hi" textStyle={style} date="10:00" dateStyle={style} atStart={atStart} />
      </div>,
    );
    const bubble = screen.getByTestId('bubble').element();
    const box = bubble.getBoundingClientRect();
    const parent = bubble.parentElement!.getBoundingClientRect();
    // Zero digits allows a difference under 0.5 px, as the share is rarely whole: a window 414
    // wide gives 289.8.
    expect(box.width).toBeCloseTo(0.7 * window.innerWidth, 0);
    if (side === 'left') expect(box.left - parent.left).toBe(10);
    else expect(parent.right - box.right).toBe(10);
    expect(getComputedStyle(bubble).backgroundColor).toBe(color);
  });
});

describe('IAvatarWithPhotoFileCaching', () => {
  it.each([
    { dir: 'ltr', cameraLeft: 120 },
    { dir: 'rtl', cameraLeft: 130 },
  ] as const)('on a screen 800 high ($dir): a square of 170, the camera button at $cameraLeft, 130', async ({ dir, cameraLeft }) => {
    // Set before rendering, since the expected sizes hold for a screen 800 high.
    await page.viewport(400, 800);
    const onTap = vi.fn();
    const screen = await render(
      <div dir={dir}>
        <IAvatarWithPhotoFileCaching image={brokenUrl} cameraColor={0xff66b88c} borderColor={0xffffffff} onTap={onTap} progressColor={0xff000000} />
      </div>,
    );
    const square = screen.getByTestId('avatar').element().getBoundingClientRect();
    const camera = screen.getByTestId('avatar-camera').element().getBoundingClientRect();
    expect([square.width, square.height]).toEqual([170, 170]);
    // Both offsets are taken from the square's top left corner, in rtl as well, so the page's own
    // margins do not matter.
    expect([camera.left - square.left, camera.top - square.top]).toEqual([cameraLeft, 130]);
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
