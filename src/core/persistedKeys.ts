import { keyValueStorage, type TextStorage } from '@/platform/keyValueStorage';
import { protectedStorage } from '@/platform/protectedStorage';

export type PersistedKey =
  | 'authToken'
  | 'currentUser'
  | 'selectedCity'
  | 'selectedCityCoords'
  | 'currentCity'
  | 'recentSearch'
  | 'deviceBookings'
  | 'recentlyViewed'
  | 'savedExperiences'
  /** A signed-in user's saves not yet sent (see experience/saved.ts). */
  | 'pendingSaves'
  /** The last feed drawn, for a start without a network (see keptCopies.ts). */
  | 'keptFeed'
  /** The signed-in guest's bookings list and the booking details opened last, with their owner. */
  | 'keptBookings'
  | 'keptBookingDetails';

const storageFor = (key: PersistedKey): TextStorage =>
  key === 'authToken' ? protectedStorage : keyValueStorage;

// The two stores complete independently; one queue keeps every operation in the order issued.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  const run = queue.then(operation).catch(() => fallback);
  queue = run;
  return run;
}

/** A key that cannot be read counts as absent. */
export function readKey(key: PersistedKey): Promise<string | null> {
  return enqueue(async () => (await storageFor(key).getItem(key)) ?? null, null);
}

/** A failed write is not reported. */
export function writeKey(key: PersistedKey, value: string): Promise<void> {
  return enqueue(() => storageFor(key).setItem(key, value), undefined);
}

export function removeKey(key: PersistedKey): Promise<void> {
  return enqueue(() => storageFor(key).removeItem(key), undefined);
}
