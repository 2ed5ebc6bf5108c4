import { readKey, removeKey, writeKey, type PersistedKey } from './persistedKeys';

/**
 * Copies of slice data kept on the device, so a start without a network (or before the answers
 * arrive) has something to show. This module is the only writer and reader of them; the slices
 * stay the one place server data lives.
 */
export type KeptCopy = 'feed' | AccountCopy;

/**
 * Copies that belong to whoever was signed in when they were kept (null: nobody, the guest of
 * this device). Each is read back only for that same owner, and all of them go at logout. The
 * signed-in user's own record (`user`) names its owner: it says whose copies the others are.
 */
export type AccountCopy = 'bookings' | 'bookingDetails' | 'user';

const KEYS: Record<KeptCopy, PersistedKey> = {
  feed: 'keptFeed',
  bookings: 'keptBookings',
  bookingDetails: 'keptBookingDetails',
  user: 'currentUser',
};

const ACCOUNT_COPIES: readonly AccountCopy[] = ['bookings', 'bookingDetails', 'user'];

/** Who a copy of an account belongs to: a user's `_id`, or null for the signed-out guest. */
export type CopyOwner = string | null;

/** Stores the copy as JSON; a failed write is not reported (the copy is only a fallback). */
export function keepCopy(name: KeptCopy, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return Promise.resolve();
  }
  return writeKey(KEYS[name], text);
}

/**
 * Reads the copy back through `read`, which checks it as an answer from the backend is checked
 * (storage is outside input too); a copy that is missing, no JSON or refused by `read` is null.
 */
export async function readCopy<T>(name: KeptCopy, read: (value: unknown) => T): Promise<T | null> {
  const text = await readKey(KEYS[name]);
  if (text === null) return null;
  try {
    return read(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export function removeCopy(name: KeptCopy): Promise<void> {
  return removeKey(KEYS[name]);
}

/** Keeps a copy of an account's data together with its owner. */
export function keepAccountCopy(
  name: AccountCopy,
  owner: CopyOwner,
  value: unknown,
): Promise<void> {
  return keepCopy(name, { owner, copy: value });
}

/** The copy kept for `owner`, read through `read`; a copy of anybody else's is null. */
export function readAccountCopy<T>(
  name: AccountCopy,
  owner: CopyOwner,
  read: (value: unknown) => T,
): Promise<T | null> {
  return readOwnedCopy(name, (copy, keptFor) => {
    if (keptFor !== owner) throw new TypeError('kept copy: another owner');
    return read(copy);
  });
}

/** A copy of an account whoever it was kept for: `read` gets the copy and its owner. */
export function readOwnedCopy<T>(
  name: AccountCopy,
  read: (copy: unknown, owner: CopyOwner) => T,
): Promise<T | null> {
  return readCopy(name, (value) => {
    if (typeof value !== 'object' || value === null || !('owner' in value)) {
      throw new TypeError('kept copy: no owner');
    }
    const kept = value as { owner: unknown; copy?: unknown };
    if (kept.owner !== null && typeof kept.owner !== 'string') {
      throw new TypeError('kept copy: no owner');
    }
    return read(kept.copy, kept.owner);
  });
}

/** Removes every copy of an account (at logout, and when somebody signs in). */
export async function removeAccountCopies(): Promise<void> {
  await Promise.all(ACCOUNT_COPIES.map((name) => removeCopy(name)));
}
