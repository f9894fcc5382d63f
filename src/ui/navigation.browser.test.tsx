/*
 * Runs the page stack in a real browser against an in-memory back key and checks who is asked on a
 * press, in which order, and what happens to the pages. `setup` builds views that log their name
 * when asked, and `mount` renders them and hands back the log, the port and the stack. Tests then
 * press the key or click buttons and compare the log, the port's depth and exit count, and what is
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { PageStack, PageStackView, useBackKey, useNavigator } from './navigation';
import { memoryBackButton } from '@/platform/backButton.memory';

/**
 * `calls` and `sheetOpen` are shared by reference: the views write to them and a test reads or
 * resets the same objects. Calling this once per mount keeps the component types stable across
 * redraws.
 */
function setup(calls: string[], sheetOpen: { current: boolean }) {
  function Sheet() {
    useBackKey(() => {
      // Logged before the check, so a closed sheet still shows up in the order of asking.
      calls.push('sheet');
      if (!sheetOpen.current) return false;
      sheetOpen.current = false;
      return true;
    });
    return null;
  }
  function Content(props: { takes: boolean }) {
    useBackKey(() => {
      calls.push('content');
      return props.takes;
    });
    // Nested so that first renders run Main, Content, Sheet; the stack then asks Main first and
    // the rest innermost first, giving Main, Sheet, Content.
    return <Sheet />;
  }
  function Main(props: { mainTakes: boolean; contentTakes: boolean }) {
    useBackKey(() => {
      calls.push('main');
      return props.mainTakes;
    });
    // Tells a kept page from a new one: the count survives while the page stays mounted and
    // restarts at 0 after a remount.
    const [n, setN] = useState(0);
    const nav = useNavigator();
    return (
      <div>
        <button onClick={() => setN(n + 1)}>count {n}</button>
        <button onClick={() => nav.push('/over')}>push</button>
        <Content takes={props.contentTakes} />
      </div>
    );
  }
  // Registers no back handler, so a press on this page finds an empty chain and pops it.
  function Over() {
    const nav = useNavigator();
    return <button onClick={() => nav.pop()}>over page</button>;
  }
  return { Main, Over };
}

/** The two pages over a memory back key; the main page's views answer the key as told. */
async function mount(opts: { mainTakes: boolean; contentTakes: boolean; sheetOpen: boolean }) {
  const calls: string[] = [];
  const { Main, Over } = setup(calls, { current: opts.sheetOpen });
  const port = memoryBackButton();
  const stack = new PageStack('/main', port);
  const screen = await render(
    <PageStackView
      stack={stack}
      routes={{ '/main': () => <Main mainTakes={opts.mainTakes} contentTakes={opts.contentTakes} />, '/over': () => <Over /> }}
    />,
  );
  return { calls, port, stack, screen };
}

describe('page stack and back-key chain', () => {
  it('asks the page first, then an open sheet, then the screen, and stops where the key is taken', async () => {
    const { calls, port } = await mount({ mainTakes: false, contentTakes: true, sheetOpen: true });
    port.press();
    expect(calls).toEqual(['main', 'sheet']);
    // Empties the array in place, since the views hold this very array.
    calls.length = 0;
    port.press();
    expect(calls).toEqual(['main', 'sheet', 'content']);
    expect(port.exits).toBe(0);
  });

  it('on the page the outermost view stops the key before anything inside it', async () => {
    const { calls, port } = await mount({ mainTakes: true, contentTakes: true, sheetOpen: true });
    port.press();
    expect(calls).toEqual(['main']);
  });

  it('closes the app when nothing takes the key on the last page', async () => {
    const { port } = await mount({ mainTakes: false, contentTakes: false, sheetOpen: false });
    port.press();
    expect(port.exits).toBe(1);
  });

  it('keeps the lower page mounted under a pushed one, asks only the top page, and pops it', async () => {
    const { calls, port, screen } = await mount({ mainTakes: false, contentTakes: true, sheetOpen: false });
    await screen.getByText('count 0').click();
    await screen.getByText('push').click();
    await expect.element(screen.getByText('over page')).toBeVisible();
    expect(port.depth).toBe(2);

    port.press();
    // Main's handlers are still registered under the pushed page, but the stack filters by the top
    // page's key, so none is asked.
    expect(calls).toEqual([]);
    await expect.element(screen.getByText('count 1')).toBeVisible();
    expect(port.depth).toBe(1);

    await screen.getByText('push').click();
    await screen.getByText('over page').click();
    await expect.element(screen.getByText('count 1')).toBeVisible();
  });

  it('replaceAll leaves one fresh page, and pop never closes the bottom page', async () => {
    const { port, stack, screen } = await mount({ mainTakes: false, contentTakes: true, sheetOpen: false });
    await screen.getByText('count 0').click();
    stack.push('/over');
    stack.replaceAll('/main');
    // The route is the same but the page key is new (1 at the start, 2 for the push, 3 now), so
    // React mounts afresh and the earlier count of 1 is gone.
    await expect.element(screen.getByText('count 0')).toBeVisible();
    expect(stack.current.map((p) => p.route)).toEqual(['/main']);
    stack.pop();
    expect(stack.current).toHaveLength(1);
    expect(port.depth).toBe(1);
  });
});
