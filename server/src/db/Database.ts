import { createHash, randomBytes } from 'node:crypto';

import { buildSeed } from './buildSeed';

import type { KeptState, Store } from './SqliteStore';
import type {
  BookingRecord,
  DbState,
  ExperienceRecord,
  MessageRecord,
  UploadedPicture,
  UserRecord,
} from './types';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface DatabaseOptions {
  scale: number;
  now?: () => Date;
  /** How long a session token signs its user in. */
  sessionLifetimeMs?: number;
  /** Where what users make outlives a restart; without one everything is in memory. */
  store?: Store;
}

// Sessions are held by a digest of their token, so neither memory dumps nor the store hold one.
const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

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
    const kept = options.store?.load();
    if (kept) this.restore(kept);
    else options.store?.replaceAll(this.kept());
    this.reindex();
  }

  private seed(): DbState {
    const state = buildSeed({ now: this.now(), scale: this.options.scale });
    this.experiencesById = new Map(state.experiences.map((e) => [e._id, e]));
    return state;
  }

  /** The catalogue comes from the seed; users, bookings and the rest from the store. */
  private restore(kept: KeptState): void {
    for (const user of kept.users) this.state.users.set(user._id, user);
    this.state.bookings = new Map(kept.bookings.map((b) => [b._id, b]));
    this.state.sessions = new Map(kept.sessions);
    this.state.messages = kept.messages;
    this.state.pictures = new Map(kept.pictures);
  }

  private kept(): KeptState {
    const { users, bookings, sessions, messages, pictures } = this.state;
    return {
      users: [...users.values()],
      bookings: [...bookings.values()],
      sessions: [...sessions],
      messages,
      pictures: [...pictures],
    };
  }

  private reindex(): void {
    this.bookingsByOwner = new Map();
    this.shortIds = new Set();
    for (const booking of this.state.bookings.values()) this.index(booking);
  }

  private index(booking: BookingRecord): void {
    const owner = ownerOf(booking);
    const list = this.bookingsByOwner.get(owner);
    if (list) list.push(booking);
    else this.bookingsByOwner.set(owner, [booking]);
    this.shortIds.add(booking.shortId);
  }

  /** Back to the seed, in memory and in the store. */
  reset(): void {
    this.state = this.seed();
    this.options.store?.replaceAll(this.kept());
    this.reindex();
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
    this.options.store?.saveBooking(booking);
  }

  /** Keeps a change made to a booking of the store (its payment). */
  saveBooking(booking: BookingRecord): void {
    this.options.store?.saveBooking(booking);
  }

  /**
   * Replaces a booking's record: the store first, so a failed write leaves memory as it was. The
   * kept object is changed in place, as the owner index holds it.
   */
  updateBooking(next: BookingRecord): void {
    const kept = this.state.bookings.get(next._id);
    if (!kept) throw new Error('Unknown booking');
    this.options.store?.saveBooking(next);
    Object.assign(kept, next);
  }

  /** Adds a user or keeps a change made to one. */
  saveUser(user: UserRecord): void {
    this.state.users.set(user._id, user);
    this.options.store?.saveUser(user);
  }

  addMessage(message: MessageRecord): void {
    this.state.messages.push(message);
    this.options.store?.addMessage(message);
  }

  picture(id: string): UploadedPicture | undefined {
    return this.state.pictures.get(id);
  }

  putPicture(id: string, picture: UploadedPicture): void {
    this.state.pictures.set(id, picture);
    this.options.store?.savePicture(id, picture);
  }

  deletePicture(id: string): void {
    this.state.pictures.delete(id);
    this.options.store?.deletePicture(id);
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
    // Expired tokens would otherwise pile up for as long as the data is kept.
    for (const [hash, session] of this.state.sessions) {
      if (session.expiresAt <= now) this.dropSession(hash);
    }
    const token = randomBytes(32).toString('base64url');
    const lifetime = this.options.sessionLifetimeMs ?? 30 * DAY_MS;
    const session = { userId, expiresAt: now + lifetime };
    this.state.sessions.set(digest(token), session);
    this.options.store?.saveSession(digest(token), session);
    return token;
  }

  private dropSession(hash: string): boolean {
    this.options.store?.deleteSession(hash);
    return this.state.sessions.delete(hash);
  }

  /** Ends a session at once; true when there was one. */
  revokeSession(token: string): boolean {
    return this.dropSession(digest(token));
  }

  /** The signed-in user behind a raw Authorization value, while the session lasts. */
  userByToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const hash = digest(token);
    const session = this.state.sessions.get(hash);
    if (!session) return undefined;
    if (session.expiresAt <= this.now().getTime()) {
      this.dropSession(hash);
      return undefined;
    }
    return this.user(session.userId);
  }
}
