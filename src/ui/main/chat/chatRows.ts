import type { ChatMessages } from '../../../model/server/chatGet';
import type { ChatUsers } from '../../../model/server/chatUsers';

/** One row of a conversation list: a day line, a message, or the gap after the last message. */
export type ChatRow = { kind: 'day'; day: string } | { kind: 'message'; message: ChatMessages; time: string } | { kind: 'end' };

/** The day of a message: the date and the blank after it. A short text gives what it has. */
export const dayOf = (m: ChatMessages): string => m.created_at.slice(0, 11);

/** Hours and minutes; "" when the text holds no time. */
export const timeOf = (m: ChatMessages): string => m.created_at.slice(11, 16);

/** The rows of a conversation: a day line wherever the day differs from the message before. */
export function chatRows(messages: readonly ChatMessages[]): ChatRow[] {
  const rows: ChatRow[] = [];
  let day = '';
  for (const message of messages) {
    const d = dayOf(message);
    if (d !== day) {
      rows.push({ kind: 'day', day: d });
      day = d;
    }
    rows.push({ kind: 'message', message, time: timeOf(message) });
  }
  rows.push({ kind: 'end' });
  return rows;
}

/** The partners whose upper-cased name holds the search text (already upper-cased). */
export function partnersShown(users: readonly ChatUsers[], searchText: string): ChatUsers[] {
  return users.filter((u) => u.name.toUpperCase().includes(searchText));
}

/** Most unread first; equal counts keep the server's order. */
export function byUnread(users: readonly ChatUsers[]): ChatUsers[] {
  return [...users].sort((a, b) => b.unread - a.unread);
}
