import { keepAccountCopy, readOwnedCopy } from '@/core/keptCopies';

import { isUser, type User } from './types';

// The user of the last confirmed sign-in or restore, so a start without a network can go on
// signed in. Kept in plain storage, so never with the session token: that stays protected.

const withoutToken = ({ authToken: _token, ...user }: User): User => user;

/** Replaces the kept user; it owns itself, so the other account copies are told whose they are. */
export function keepSignedInUser(user: User): Promise<void> {
  return keepAccountCopy('user', user._id, withoutToken(user));
}

/** The kept user, or null when none is kept or the copy is not one of a user kept for itself. */
export function keptSignedInUser(): Promise<User | null> {
  return readOwnedCopy('user', (copy, owner) => {
    if (!isUser(copy) || copy._id !== owner) throw new TypeError('kept user: malformed');
    return withoutToken(copy);
  });
}
