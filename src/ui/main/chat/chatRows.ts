import type { ChatMessages } from '@/model/server/chatGet';
import type { ChatUsers } from '@/model/server/chatUsers';

/**
 * One row of a conversation list: a day line, a message, or the gap after the last message. Its
 * key follows the message id (a day line takes the id of its first message), so rows keep their
 * drawing when messages arrive; a repeated id gets a count, as keys must differ.
 */
export type ChatRow = { key: string } & (
  | { kind: 'day'; day: string }
  | { kind: 'message'; message: ChatMessages; time: string }
  | { kind: 'end' }
);

/** The day of a message: the date and the blank after it. A short text gives what it has. */
const dayOf = (m: ChatMessages): string => m.created_at.slice(0, 11);

/** Hours and minutes; "" when the text holds no time. */
const timeOf = (m: ChatMessages): string => m.created_at.slice(11, 16);

/** The rows of a conversation: a day line wherever the day differs from the message before. */
export function chatRows(messages: readonly ChatMessages[]): ChatRow[] {
  const rows: ChatRow[] = [];
  const seen = new Map<number, number>();
  let day = '';
  for (const message of messages) {
    const times = seen.get(message.id) ?? 0;
    seen.set(message.id, times + 1);
    const id = times === 0 ? String(message.id) : `${message.id}:${times}`;
    const d = dayOf(message);
    if (d !== day) {
      rows.push({ key: `day:${id}`, kind: 'day', day: d });
      day = d;
    }
    rows.push({ key: `message:${id}`, kind: 'message', message, time: timeOf(message) });
  }
  rows.push({ key: 'end', kind: 'end' });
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
