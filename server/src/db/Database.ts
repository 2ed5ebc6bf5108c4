import { randomBytes } from 'node:crypto';

import { buildSeed } from './buildSeed';

import type { BookingRecord, DbState, ExperienceRecord, UserRecord } from './types';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface DatabaseOptions {
  scale: number;
  now?: () => Date;
  /** How long a session token signs its user in. */
  sessionLifetimeMs?: number;
}

/** Whose bookings these are: an account, or a guest told by the phone they gave. */
export const ownerOf = (booking: Pick<BookingRecord, 'userId' | 'phone'>): string =>
  booking.userId ?? `guest:${booking.phone ?? ''}`;

/** The backend's whole state, in memory, rebuilt from the seed on start and on reset. */
export class Database {
  state: DbState;
  private experiencesById = new Map<string, ExperienceRecord>();
  private bookingsByOwner = new Map<string, BookingRecord[]>();
  private shortIds = new Set<string>();

  constructor(private readonly options: DatabaseOptions) {
    this.state = this.seed();
  }

  private seed(): DbState {
    const state = buildSeed({ now: this.now(), scale: this.options.scale });
    this.experiencesById = new Map(state.experiences.map((e) => [e._id, e]));
    this.bookingsByOwner = new Map();
    this.shortIds = new Set();
    for (const booking of state.bookings.values()) this.index(booking);
    return state;
  }

  private index(booking: BookingRecord): void {
    const owner = ownerOf(booking);
    const list = this.bookingsByOwner.get(owner);
    if (list) list.push(booking);
    else this.bookingsByOwner.set(owner, [booking]);
    this.shortIds.add(booking.shortId);
  }

  reset(): void {
    this.state = this.seed();
  }

  now(): Date {
    return this.options.now?.() ?? new Date();
  }

  experience(id: string): ExperienceRecord | undefined {
    return this.experiencesById.get(id);
  }

  user(id: string): UserRecord | undefined {
    return this.state.users.get(id);
  }

  booking(id: string): BookingRecord | undefined {
    return this.state.bookings.get(id);
  }

  addBooking(booking: BookingRecord): void {
    if (this.shortIds.has(booking.shortId)) throw new Error('Booking reference already taken');
    this.state.bookings.set(booking._id, booking);
    this.index(booking);
  }

  /** The bookings of an account (a user id) or of a guest (`ownerOf`). */
  bookingsOf(owner: string): readonly BookingRecord[] {
    return this.bookingsByOwner.get(owner) ?? [];
  }

  /** For making a booking reference that no booking has yet. */
  isShortIdTaken(shortId: string): boolean {
    return this.shortIds.has(shortId);
  }

  startSession(userId: string): string {
    const now = this.now().getTime();
    // Expired tokens would otherwise pile up for as long as the process runs.
    for (const [token, session] of this.state.sessions) {
      if (session.expiresAt <= now) this.state.sessions.delete(token);
    }
    const token = randomBytes(32).toString('base64url');
    const lifetime = this.options.sessionLifetimeMs ?? 30 * DAY_MS;
    this.state.sessions.set(token, { userId, expiresAt: now + lifetime });
    return token;
  }

  /** Ends a session at once; true when there was one. */
  revokeSession(token: string): boolean {
    return this.state.sessions.delete(token);
  }

  /** The signed-in user behind a raw Authorization value, while the session lasts. */
  userByToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const session = this.state.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now().getTime()) {
      this.state.sessions.delete(token);
      return undefined;
    }
    return this.user(session.userId);
  }
}
