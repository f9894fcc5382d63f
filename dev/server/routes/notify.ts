/*
 * Keeps the notifications in memory, newest first, and serves their listing and deletion. Listing
 * marks all of them read, so `unreadNotifications` gives 0 afterwards until `addNotification` puts
 * in a new one. The count is taken from the flags each time, so deleting an unread notification
 * lowers it too.
 */
import { stamp, userGet, userPost } from '../fields.ts';
import { seedPicture } from '../pictures.ts';
import type { RouteModule } from '../types.ts';

// The notifications of the business's managers: listing marks them read, and the unread
// ones are counted in the sign-in answer.

interface Notification {
  id: number;
  updated_at: string;
  title: string;
  text: string;
  image: string;
  read: boolean;
}

seedPicture('demo-notify-order.png', [255, 152, 0]);
seedPicture('demo-notify-news.png', [33, 150, 243]);

function seed(): Notification[] {
  const day = (d: number, time: string) => `2026-12-${String(d).padStart(2, '0')} ${time}`;
  // Ids fall from 31 to 26 along with the dates, and the first two are unread, so a fresh seed
  // counts 2.
  return [
    { id: 31, updated_at: day(21, '11:42:10'), title: 'New order', text: 'Order #108 was placed by Sophie Laurent.', image: 'demo-notify-order.png', read: false },
    { id: 30, updated_at: day(21, '09:05:00'), title: 'Driver online', text: 'Lucas Bernard is online and ready for deliveries.', image: '', read: false },
    { id: 29, updated_at: day(20, '18:30:45'), title: 'Weekly report', text: 'Your weekly totals are ready on the dashboard. Café crème is the best seller!', image: 'demo-notify-news.png', read: true },
    { id: 28, updated_at: day(20, '08:12:00'), title: 'Order delivered', text: 'Order #101 was delivered to Marc Olivier.', image: 'demo-notify-order.png', read: true },
    { id: 27, updated_at: day(19, '16:40:30'), title: 'New product', text: 'Tarte aux fraises is now published in Pastries.', image: 'demo-food-tart.png', read: true },
    { id: 26, updated_at: day(18, '10:00:00'), title: 'Opening hours', text: 'Sunday opening hours were changed to 9:00 - 13:00.', image: 'demo-shop.png', read: true },
  ];
}

let notes = seed();
/**
 * Well above the seeded ids, so added notifications cannot clash with them.
 */
let nextId = 100;

export function unreadNotifications(): number {
  return notes.filter((n) => !n.read).length;
}

/** For tests and pushes: adds an unread notification. */
export function addNotification(title: string, text: string): void {
  // Goes in at the front to keep the newest first, as the listing sends the array in its own
  // order.
  notes.unshift({ id: nextId++, updated_at: stamp(), title, text, image: '', read: false });
}

export const notify: RouteModule = {
  reset: () => {
    notes = seed();
    nextId = 100;
  },
  routes: [
    userGet('notify', () => {
      // The `read` flag stays out of the answer.
      const answer = notes.map(({ id, updated_at, title, text, image }) => ({ id, updated_at, title, text, image }));
      for (const n of notes) n.read = true;
      return { body: { error: '0', notify: answer } };
    }),
    userPost('notifyDelete', ['id'], ({ id }) => {
      // Ids are compared as text, so "031" does not find notification 31.
      const i = notes.findIndex((n) => String(n.id) === id);
      if (i < 0) return { body: { error: `Notification ${id} not found` } };
      notes.splice(i, 1);
      return { body: { error: '0' } };
    }),
  ],
};
