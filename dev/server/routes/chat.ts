/*
 * Keeps the conversations in memory, one message list per partner, and answers the unread count,
 * the partner list, one conversation and the sending of a message. Opening and sending both answer
 * through `conversation`, which copies the messages out before it marks them read. Unread totals
 * are counted afresh from the `read` flags, so no separate counter has to be kept in step. A reset
 * rebuilds the whole state from `seed`.
 */
import { queryField, stamp, userGet, userPost } from '../fields.ts';
import { seedPicture } from '../pictures.ts';
import type { RouteModule } from '../types.ts';

// Conversations of the business's managers with the platform's users. Opening one marks
// the partner's messages read.

interface Message {
  id: number;
  created_at: string;
  text: string;
  author: 'manager' | 'customer' | 'driver' | 'supplier';
  read: boolean;
}

interface Partner {
  id: number;
  name: string;
  image: string;
  messages: Message[];
}

seedPicture('demo-chat-sophie.png', [233, 30, 99]);
seedPicture('demo-chat-lucas.png', [63, 81, 181]);
seedPicture('demo-chat-marc.png', [121, 85, 72]);

let nextId = 1;
/**
 * Ids come from one counter for all partners, in the order the messages are built, so an id is
 * unique across conversations. A message counts as read unless told otherwise, and that includes
 * the ones a manager sends.
 */
function msg(created_at: string, author: Message['author'], text: string, read = true): Message {
  return { id: nextId++, created_at, author, text, read };
}

// The flour supplier: a conversation over several days, long enough to scroll. Its last
// messages are unread on both sides: three of the supplier's, and the manager's last answers.
function supplierConversation(): Message[] {
  const lines: [Message['author'], string][] = [
    ['supplier', 'Good morning! Your flour order for the week is ready.'],
    ['manager', 'Great, can you deliver before 7:00 tomorrow?'],
    ['supplier', 'Yes, the van leaves at 5:30.'],
    ['manager', 'Perfect. Please add two bags of rye flour.'],
    ['supplier', 'Added. The invoice follows by mail.'],
    ['manager', 'Thank you!'],
  ];
  const days = ['2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20', '2026-12-21'];
  const out: Message[] = [];
  days.forEach((d, di) =>
    lines.forEach(([author, text], i) => {
      // The line sets the hour and the day shifts the minutes: the first line of the first day
      // falls at 06:05:00, the sixth line of the sixth day at 11:40:00. The list is thus in time
      // order, with the 12:30 reminder last.
      const time = `${String(6 + i).padStart(2, '0')}:${String(5 + di * 7).padStart(2, '0')}:00`;
      const last = di === days.length - 1;
      out.push(msg(`${d} ${time}`, author, text, !(last && i >= 2)));
    }),
  );
  out.push(msg('2026-12-21 12:30:00', 'supplier', 'Reminder: the shop is closed on the 25th.', false));
  return out;
}

function seed(): Partner[] {
  // Starting over at 1 gives the seeded messages the same ids after a reset.
  nextId = 1;
  return [
    {
      id: 21,
      name: 'Sophie Laurent',
      image: 'demo-chat-sophie.png',
      messages: [
        msg('2026-12-21 11:43:02', 'customer', 'Hello! Could you add a spoon to order #108?'),
        msg('2026-12-21 11:44:10', 'manager', 'Of course, it is noted.'),
        msg('2026-12-21 11:50:27', 'customer', 'Thank you! And no sugar in the café crème, please.', false),
        msg('2026-12-21 11:51:03', 'customer', 'Is it on its way?', false),
      ],
    },
    {
      id: 11,
      name: 'Lucas Bernard',
      image: 'demo-chat-lucas.png',
      messages: [
        msg('2026-12-21 09:48:00', 'driver', 'Picked up #104, heading to boulevard Raspail.'),
        msg('2026-12-21 10:02:41', 'driver', 'The reception is closed, I will call the customer.', false),
      ],
    },
    {
      id: 22,
      name: 'Marc Olivier',
      image: 'demo-chat-marc.png',
      messages: [msg('2026-12-19 17:20:00', 'customer', 'Do you deliver on Sundays?'), msg('2026-12-19 17:25:13', 'manager', 'Yes, from 9:00 to 13:00.')],
    },
    {
      id: 23,
      name: 'Boulangerie Dupain',
      image: 'demo-shop.png',
      messages: supplierConversation(),
    },
  ];
}

let partners = seed();

/**
 * A manager's unread message waits for the partner, so it is left out. Freshly seeded, Sophie has
 * 2, Lucas 1, Marc 0 and the bakery 3, together 6.
 */
function unreadOf(p: Partner): number {
  return p.messages.filter((m) => !m.read && m.author !== 'manager').length;
}

export function unreadChat(): number {
  return partners.reduce((s, p) => s + unreadOf(p), 0);
}

function conversation(p: Partner) {
  const messages = p.messages.map((m) => ({ id: m.id, created_at: m.created_at, text: m.text, author: m.author, delivered: 'true', read: m.read ? 'true' : 'false' }));
  // Runs after the copy, so the answer still shows which messages were new, and before
  // `unreadChat`, so the count no longer holds them: opening Sophie's seeded chat gives 4. The
  // manager's own messages are marked as well.
  for (const m of p.messages) m.read = true;
  return { error: '0', messages, unread: unreadChat() };
}

function partnerOf(id: string): Partner | undefined {
  return partners.find((p) => String(p.id) === id);
}

export const chat: RouteModule = {
  reset: () => {
    partners = seed();
  },
  routes: [
    userGet('getChatUnread', () => ({ body: { error: '0', unread: unreadChat() } })),
    userGet('chatUsers', () => {
      // The platform names the message count "messages"; one partner carries it as "count".
      const users = partners.map((p, i) => ({
        id: p.id,
        name: p.name,
        image: p.image,
        ...(i === 0 ? { count: p.messages.length } : { messages: p.messages.length }),
        unread: unreadOf(p),
      }));
      return { body: { error: '0', users } };
    }),
    userGet('chatMessages', (req) => {
      const id = queryField(req, 'id');
      const p = partnerOf(id);
      return { body: p ? conversation(p) : { error: `User ${id} not found` } };
    }),
    userPost('chatMessageSend', ['id', 'text'], ({ id, text }) => {
      const p = partnerOf(id);
      if (!p) return { body: { error: `User ${id} not found` } };
      // Blank text is refused, but an accepted text is stored as typed, without trimming.
      if (text.trim() === '') return { body: { error: 'The message is empty' } };
      p.messages.push(msg(stamp(), 'manager', text));
      return { body: conversation(p) };
    }),
  ],
};
