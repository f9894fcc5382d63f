/*
 * Mounts two badges under StrictMode and reads the account's callback map directly, so both the
 * redraws and the entries left after unmounting are checked.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { StrictMode } from 'react';
import { account } from '@/model/account';
import { useAccountRedraw } from './useAccountRedraw';

function Badge({ label, removeOnUnmount }: { label: string; removeOnUnmount?: boolean }) {
  useAccountRedraw({ removeOnUnmount });
  return (
    <span>
      {label}:{account.unread}
    </span>
  );
}

describe('useAccountRedraw', () => {
  it('redraws on account changes; removes its entry on unmount only when asked', async () => {
    // The account is module-level state, so entries left from earlier would upset the size check
    // below.
    account.callbacks.clear();
    account.unread = 0;
    const screen = await render(
      <StrictMode>
        <Badge label="main" />
        <Badge label="chat" removeOnUnmount />
      </StrictMode>,
    );
    // One entry per component, in mount order, despite the development double-run.
    expect(account.callbacks.size).toBe(2);
    const [mainKey, chatKey] = [...account.callbacks.keys()];
    // This number lives outside React state, so the badges show 5 once redraw() has made them
    // render again.
    account.unread = 5;
    account.redraw();
    await expect.element(screen.getByText('main:5')).toBeInTheDocument();
    await expect.element(screen.getByText('chat:5')).toBeInTheDocument();

    await screen.rerender(
      <StrictMode>
        <Badge label="main" />
      </StrictMode>,
    );
    // Dropping the chat badge ran its effect cleanup, which removes its key.
    expect([...account.callbacks.keys()]).toEqual([mainKey]);
    expect(chatKey).not.toBe(mainKey);

    // The main badge's effect returns no cleanup, so its key outlives the component.
    screen.unmount();
    expect([...account.callbacks.keys()]).toEqual([mainKey]);
    // The kept entry of an unmounted component is harmless to call.
    account.redraw();
  });
});
