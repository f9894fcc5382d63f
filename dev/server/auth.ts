import { randomBytes } from 'node:crypto';
import { HttpError, type ApiRequest } from './types.ts';

// The stand-in server's users and the access tokens it has issued. Demo values only.

export interface DemoUser {
  id: string;
  name: string;
  email: string;
  password: string;
  phone: string;
  /** Picture file name below images/, or "". */
  avatar: string;
  role: 'admin' | 'manager' | 'driver' | 'customer';
  /** The last push token the app registered. */
  fcbToken: string;
}

/** The demo sign-in printed at start and documented in the README. */
export const demoManager = { email: 'manager@demo.test', password: 'demo123' } as const;
/** A user whose role may not use the owner app (sign-in answers "2"). */
export const demoCustomer = { email: 'customer@demo.test', password: 'demo123' } as const;

function seedUsers(): DemoUser[] {
  return [
    { id: '1', name: 'Admin', email: 'admin@demo.test', password: 'admin123', phone: '+33 1 40 00 00 01', avatar: '', role: 'admin', fcbToken: '' },
    {
      id: '2',
      name: 'Claire Martin',
      email: demoManager.email,
      password: demoManager.password,
      phone: '+33 6 12 34 56 78',
      avatar: '',
      role: 'manager',
      fcbToken: '',
    },
    { id: '3', name: 'Paul Customer', email: demoCustomer.email, password: demoCustomer.password, phone: '+33 6 00 00 00 03', avatar: '', role: 'customer', fcbToken: '' },
  ];
}

let users = seedUsers();
const tokens = new Map<string, string>();

/** Puts the users back to their seed and forgets every issued token. */
export function resetAuth(): void {
  users = seedUsers();
  tokens.clear();
}

export function allUsers(): DemoUser[] {
  return users;
}

export function userByEmail(email: string): DemoUser | undefined {
  const e = email.trim().toLowerCase();
  return users.find((u) => u.email.toLowerCase() === e);
}

/** Issues a new access token for a user. */
export function issueToken(user: DemoUser): string {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, user.id);
  return token;
}

/** The user of the request's bearer token, or a 401 answer. */
export function requireUser(req: ApiRequest): DemoUser {
  const id = req.token ? tokens.get(req.token) : undefined;
  const user = id === undefined ? undefined : users.find((u) => u.id === id);
  if (!user) throw new HttpError(401, { message: 'Unauthenticated.' });
  return user;
}
