import { useEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { text } from '@/config/textIds';
import { theme } from '@/config/theme';
import { ICard31FileCaching } from '@/ui/widgets/ICard31FileCaching';
import { InputFieldArea3 } from '@/ui/widgets/InputFieldArea3';
import { WindowedList, type WindowedListHandle } from '@/ui/widgets/WindowedList';
import type { ChatScreenState } from './ChatScreenState';
import { chatRows, type ChatRow } from './chatRows';
import { belowStatusBar, homeIndicator } from '@/ui/screenFrame';

/** The partner's bubbles on the left, the user's own on the right in a left-to-right language. */
const rightBubble = 0xffcbecff;

/**
 * How far the on-screen keyboard covers the bottom of the page: in a browser it shrinks the visual
 * viewport only; on phones the page itself is resized and this stays 0.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const view = window.visualViewport;
    if (!view) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop)));
    view.addEventListener('resize', update);
    view.addEventListener('scroll', update);
    return () => {
      view.removeEventListener('resize', update);
      view.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The "view" view: one conversation above the message field. */
export function ChatConversation({ s }: { s: ChatScreenState }) {
  const rows = useMemo(() => chatRows(s.messages), [s.messages]);
  const handle = useRef<WindowedListHandle>(null);
  const lastRow = useRef(0);
  useEffect(() => {
    lastRow.current = rows.length - 1;
  }, [rows]);
  useEffect(() => s.showsConversation(() => handle.current?.scrollToIndex(lastRow.current, { align: 'end' })), [s]);
  const keyboard = useKeyboardInset();
  const partnerName = s.users.find((u) => u.id === s.userId)?.name ?? '';
  // The keyboard opening (or the page resized for it) keeps the newest message in view above it.
  useEffect(() => {
    const newest = () => handle.current?.scrollToIndex(lastRow.current, { align: 'end' });
    newest();
    window.addEventListener('resize', newest);
    return () => window.removeEventListener('resize', newest);
  }, [keyboard]);
  // The field's row stands above the home indicator, its background reaching down under it; an
  // open keyboard covers the indicator, and the row then stands right on the keyboard.
  const underRow = keyboard > 0 ? '0px' : homeIndicator;

  return (
    <>
      {/* Aligned to the bottom: a short conversation sits just above the field. */}
      <div
        style={{
          position: 'absolute',
          top: belowStatusBar(60),
          left: 10,
          right: 10,
          bottom: `calc(${50 + keyboard}px + ${underRow})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <WindowedList
          testId="chat-messages"
          handle={handle}
          style={{ flex: '0 1 auto', minHeight: 0, maxHeight: '100%' }}
          items={rows}
          itemKey={(r) => r.key}
          estimateSize={70}
          renderItem={(r) => <Row row={r} />}
          // Reachable by keyboard so that the arrow keys scroll it; named after the partner.
          scrollProps={{ tabIndex: 0, role: 'region', 'aria-label': partnerName || strings.get(text.chat) }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: keyboard,
          height: `calc(50px + ${underRow})`,
          boxSizing: 'border-box',
          padding: `0 10px ${underRow}`,
          display: 'flex',
          alignItems: 'center',
          background: cssColor(theme.colorBackgroundDialog),
        }}
      >
        <InputFieldArea3
          hint="Message"
          colorUnderline={0xffd1d2cd}
          controller={s.message}
          type="text"
          colorText={theme.colorDefaultText}
          colorFocused={0xff000000}
          onSend={s.onSendText}
        />
      </div>
    </>
  );
}

function Row({ row }: { row: ChatRow }) {
  switch (row.kind) {
    case 'day':
      return (
        <div data-testid="chat-day" style={{ ...theme.text14boldWhite, textAlign: 'center', padding: '10px 0' }}>
          {row.day}
        </div>
      );
    case 'message':
      return (
        <div data-testid="chat-message" data-author={row.message.author}>
          <ICard31FileCaching
            rightColor={rightBubble}
            leftColor={theme.colorBackgroundDialog}
            text={row.message.text}
            textStyle={theme.text14bold}
            date={row.time}
            dateStyle={theme.text12bold}
            atStart={row.message.author !== 'manager'}
          />
        </div>
      );
    case 'end':
      return <div style={{ height: 10 }} />;
  }
}
