/*
 * Draws the chat's partners as a windowed list with a search field at its head. What is typed goes
 * to the state's setSearch, which stores it and reports a change, and the next render filters the
 * users again. Rows stand in the order of the state's users, sorted there by unread count, and
 * tapping one calls userSelect, which switches the state to the conversation view.
 */
import { serverImages } from '@/config/api';
import { theme } from '@/config/theme';
import { ICard28FileCaching } from '@/ui/widgets/ICard28FileCaching';
import { WindowedList } from '@/ui/widgets/WindowedList';
import { formSearch } from '@/ui/widgets/builders';
import type { ChatScreenState } from './ChatScreenState';
import { partnersShown } from './chatRows';
import { belowStatusBar } from '@/ui/screenFrame';

/** The badge colours: the number of messages on green, the unread ones on red. */
const countBadgeColor = 0xff4caf50;
const unreadBadgeColor = 0xfff44336;

/** The "root" view: the search field and the partners, most unread first. */
export function ChatPartners({ s }: { s: ChatScreenState }) {
  // Filtering keeps the order of s.users. Names are upper-cased for the comparison and setSearch
  // has already upper-cased the text, so typing "so" stores "SO", which is found in "SOPHIE". The
  // index in the row key below keeps keys different when two partners share an id.
  const users = partnersShown(s.users, s.searchText);
  return (
    <WindowedList
      testId="chat-partners"
      style={{ position: 'absolute', top: belowStatusBar(60), left: 10, right: 10, bottom: 0 }}
      items={users}
      itemKey={(u, i) => `${u.id}:${i}`}
      estimateSize={80}
      header={
        <>
          <div style={{ height: 10 }} />
          <div style={{ marginLeft: 15, marginRight: 15 }}>{formSearch((t) => s.setSearch(t), s.search)}</div>
          <div style={{ height: 10 }} />
        </>
      }
      // Room to scroll the last row above the back button.
      footer={<div style={{ height: 90 }} />}
      renderItem={(u) => (
        <div data-testid="chat-partner" data-partner={u.id}>
          <ICard28FileCaching
            id={u.id}
            color={theme.colorGreyLight}
            title={u.name}
            progressColor={0xff000000}
            titleStyle={theme.text14bold}
            subtitle=""
            subtitleStyle={theme.text14}
            image={serverImages + u.image}
            badge1Color={countBadgeColor}
            badge1Text={u.count}
            badge1Style={theme.text14boldWhite}
            badge2Color={unreadBadgeColor}
            badge2Text={String(u.unread)}
            badge2Style={theme.text14boldWhite}
            enabled
            onTap={s.userSelect}
          />
        </div>
      )}
    />
  );
}
