/*
 * Renders `Header` in a real browser, inside a small page stack, and checks its badges, buttons,
 * navigation and title. Counts and avatar come from the shared `account`, so the tests set them
 * before mounting. Taps go through the rendered buttons, and their effect is read from the
 * `routes` mock, the console or the stack's list of pages.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { memoryBackButton } from '@/platform/backButton.memory';
import { PageStack, PageStackView } from '@/ui/navigation';
import { Header, type HeaderProps } from './Header';

// The header reads theme colours, text styles and strings while it draws, so both must be ready
// before the first mount.
beforeAll(() => {
  theme.init();
  strings.setLang(1);
});

// `account` is one object for the whole file. Without this reset the counts 4 and 12 of one test
// would show up in the next.
beforeEach(() => {
  account.userAvatar = '';
  account.notify = 0;
  account.unread = 0;
});

async function mount(props: HeaderProps) {
  const stack = new PageStack('/main', memoryBackButton());
  const screen = await render(
    <div style={{ width: 360 }}>
      <PageStackView
        stack={stack}
        routes={{ '/main': () => <Header {...props} />, '/driversMap': () => <div>map page</div>, '/over': () => <Header {...props} /> }}
      />
    </div>,
  );
  return { screen, stack };
}

/**
 * The test id sits on the wrapper around the tap area, so the button is looked up inside it.
 */
const tap = (screen: Awaited<ReturnType<typeof mount>>['screen'], name: string) =>
  screen.getByTestId(`header-${name}`).getByRole('button').click();

describe('Header', () => {
  it('shows zero badges and no avatar without one; without a route function the buttons only log', async () => {
    const log = vi.spyOn(console, 'log');
    const onMenu = vi.fn();
    const { screen, stack } = await mount({ title: 'Notifications', onMenu, back: false });
    await expect.element(screen.getByTestId('header-chat').getByTestId('badge')).toHaveTextContent('0');
    await expect.element(screen.getByTestId('header-notify').getByTestId('badge')).toHaveTextContent('0');
    expect(screen.container.querySelector('[data-testid="header-avatar"]')).toBeNull();

    await tap(screen, 'chat');
    await tap(screen, 'notify');
    await tap(screen, 'menu');
    // `arrayContaining` ignores order and lets other log lines through.
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['User click Chat button', 'User click Notify button', 'User click menu button']),
    );
    expect(onMenu).toHaveBeenCalledOnce();
    // The path is still the first page alone: without `routes` the three taps navigate nowhere.
    expect(stack.current.map((p) => p.route)).toEqual(['/main']);

    // the drivers map is never inert; it opens once its code is here
    await tap(screen, 'map');
    // The push waits until the map page's code has been fetched, hence the polling and the long
    // timeout.
    await expect.poll(() => stack.current.map((p) => p.route), { timeout: 15_000 }).toEqual(['/main', '/driversMap']);
    log.mockRestore();
  });

  it('routes the chat, notification and avatar buttons, and shows the counts', async () => {
    account.userAvatar = 'img/user.png';
    account.notify = 4;
    account.unread = 12;
    const routes = vi.fn();
    // The account is filled before this mount because the header reads it while drawing.
    const { screen } = await mount({ title: 'Home', back: false, routes });
    await expect.element(screen.getByTestId('header-notify').getByTestId('badge')).toHaveTextContent('4');
    await expect.element(screen.getByTestId('header-chat').getByTestId('badge')).toHaveTextContent('12');
    await tap(screen, 'chat');
    await tap(screen, 'notify');
    await tap(screen, 'avatar');
    // The mock's calls are compared whole, so an extra, missing or reordered call fails the test.
    expect(routes.mock.calls).toEqual([['chat'], ['notification'], ['account']]);
  });

  it('with back on, the start button closes the current page', async () => {
    const { screen, stack } = await mount({ title: 'Notifications', back: true });
    stack.push('/over');
    // The covered page stays in the document, so two headers are found once the second page is
    // drawn.
    await expect.poll(() => screen.container.querySelectorAll('[data-testid="header-back"]').length).toBe(2);
    expect(screen.container.querySelector('[data-testid="header-menu"]')).toBeNull();
    const backs = screen.getByTestId('header-back');
    // Index 1 is the header of the upper page; its tap must leave '/main' alone on the stack.
    await backs.nth(1).getByRole('button').click();
    expect(stack.current.map((p) => p.route)).toEqual(['/main']);
  });

  it('cuts a long title on one line with an ellipsis', async () => {
    // Ten repeats of 18 characters make 180, far more than fits beside the buttons.
    const { screen } = await mount({ title: 'A very long title '.repeat(10), back: false });
    const el = screen.getByTestId('header-title').element() as HTMLElement;
    expect(getComputedStyle(el).textOverflow).toBe('ellipsis');
    // Content wider than the box proves that the text is really cut; a height under 30 shows that
    // it did not wrap instead.
    expect(el.scrollWidth).toBeGreaterThan(el.clientWidth);
    expect(el.getBoundingClientRect().height).toBeLessThan(30);
  });
});
