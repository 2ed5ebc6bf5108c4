import { createHash, randomBytes } from 'node:crypto';

import { buildSeed } from './buildSeed';

import type { Change, KeptState, Store } from './SqliteStore';
import type {
  BookingRecord,
  DbState,
  ExperienceRecord,
  MessageRecord,
  ReviewRecord,
  SavedEntry,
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

/** The seed's own ratings of an experience, which stored reviews add to. */
interface RatingBase {
  sum: number;
  count: number;
}

const roundRating = (value: number): number => Math.round(value * 10) / 10;

/**
 * The backend's whole state, in memory, rebuilt from the seed on start and on reset.
 *
 * Every change goes through `commit`: the store writes all of its changes in one transaction
 * first, and memory takes them only once that succeeded, so a failed write throws and leaves
 * memory as it was. Records handed out are read-only: a change is a new record committed.
 */
export class Database {
  state!: DbState;
  private experiencesById = new Map<string, ExperienceRecord>();
  private bookingsByOwner = new Map<string, BookingRecord[]>();
  private shortIds = new Set<string>();
  private ratingBase = new Map<string, RatingBase>();
  private reviewedBookings = new Set<string>();

  constructor(private readonly options: DatabaseOptions) {
    const state = this.seed();
    const kept = options.store?.load();
    if (!kept) options.store?.replaceAll(keptOf(state));
    this.install(state);
    if (kept) this.restore(kept);
  }

  private seed(): DbState {
    return buildSeed({ now: this.now(), scale: this.options.scale });
  }

  private install(state: DbState): void {
    this.state = state;
    this.experiencesById = new Map(state.experiences.map((e) => [e._id, e]));
    this.ratingBase = new Map(
      state.experiences.map((e) => [
        e._id,
        { sum: e.avgRating * e.ratingCount, count: e.ratingCount },
      ]),
    );
    this.reviewedBookings = new Set();
    this.bookingsByOwner = new Map();
    this.shortIds = new Set();
    for (const booking of state.bookings.values()) this.index(booking);
  }

  /** The catalogue comes from the seed; users, bookings, reviews and the rest from the store. */
  private restore(kept: KeptState): void {
    for (const user of kept.users) this.state.users.set(user._id, user);
    this.state.bookings = new Map(kept.bookings.map((b) => [b._id, b]));
    this.state.sessions = new Map(kept.sessions);
    this.state.messages = kept.messages;
    this.state.pictures = new Map(kept.pictures);
    this.state.saved = new Map(kept.saved ?? []);
    this.bookingsByOwner = new Map();
    this.shortIds = new Set();
    for (const booking of this.state.bookings.values()) this.index(booking);
    for (const { experienceId, review } of kept.reviews) this.applyReview(experienceId, review);
  }

  private index(booking: BookingRecord): void {
    const owner = ownerOf(booking);
    const list = this.bookingsByOwner.get(owner);
    if (list) list.push(booking);
    else this.bookingsByOwner.set(owner, [booking]);
    this.shortIds.add(booking.shortId);
  }

  private unindex(booking: BookingRecord): void {
    const list = this.bookingsByOwner.get(ownerOf(booking));
    const at = list?.indexOf(booking) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    this.shortIds.delete(booking.shortId);
  }

  /**
   * Writes the changes to the store in one transaction, then applies them to memory. When the
   * write fails it throws (the request answers 500) and nothing has changed anywhere. Check
   * everything a change depends on before calling: applying to memory never fails.
   */
  commit(changes: readonly Change[]): void {
    if (changes.length === 0) return;
    this.options.store?.write(changes);
    for (const change of changes) this.apply(change);
  }

  private apply(change: Change): void {
    switch (change.kind) {
      case 'putUser':
        this.state.users.set(change.user._id, change.user);
        return;
      case 'putBooking': {
        const { booking } = change;
        const previous = this.state.bookings.get(booking._id);
        // Map.set on a known key keeps the booking's place in the order it was made.
        this.state.bookings.set(booking._id, booking);
        if (!previous) {
          this.index(booking);
          return;
        }
        const list = this.bookingsByOwner.get(ownerOf(previous));
        const at = list?.indexOf(previous) ?? -1;
        if (list && at >= 0 && ownerOf(previous) === ownerOf(booking)) {
          list[at] = booking;
          this.shortIds.delete(previous.shortId);
          this.shortIds.add(booking.shortId);
        } else {
          this.unindex(previous);
          this.index(booking);
        }
        return;
      }
      case 'putSession':
        this.state.sessions.set(change.tokenHash, change.session);
        return;
      case 'dropSession':
        this.state.sessions.delete(change.tokenHash);
        return;
      case 'addMessage':
        this.state.messages.push(change.message);
        return;
      case 'putPicture':
        this.state.pictures.set(change.id, change.picture);
        return;
      case 'dropPicture':
        this.state.pictures.delete(change.id);
        return;
      case 'addReview':
        this.applyReview(change.experienceId, change.review);
        return;
      case 'putSaved':
        this.state.saved.set(change.userId, change.saved);
        return;
    }
  }

  /** The newest review comes first; the rating follows from the seed's and the stored ones. */
  private applyReview(experienceId: string, review: ReviewRecord): void {
    if (review.bookingId) this.reviewedBookings.add(review.bookingId);
    const exp = this.experiencesById.get(experienceId);
    const base = this.ratingBase.get(experienceId);
    if (!exp || !base) return;
    exp.reviews = [review, ...(exp.reviews ?? [])];
    base.sum += review.rating;
    base.count += 1;
    exp.ratingCount = base.count;
    exp.avgRating = roundRating(base.sum / base.count);
  }

  /** Back to the seed, in the store first, then in memory. */
  reset(): void {
    const state = this.seed();
    this.options.store?.replaceAll(keptOf(state));
    this.install(state);
  }

  now(): Date {
    return this.options.now?.() ?? new Date();
  }

  experience(id: string): ExperienceRecord | undefined {
    return this.experiencesById.get(id);
  }

  user(id: string): Readonly<UserRecord> | undefined {
    return this.state.users.get(id);
  }

  booking(id: string): Readonly<BookingRecord> | undefined {
    return this.state.bookings.get(id);
  }

  /** Keeps a new booking; its reference must be one no booking has. */
  addBooking(booking: BookingRecord): void {
    if (this.shortIds.has(booking.shortId)) throw new Error('Booking reference already taken');
    this.commit([{ kind: 'putBooking', booking }]);
  }

  /** Keeps a changed booking (its payment), in place of the one of its id. */
  saveBooking(booking: BookingRecord): void {
    const previous = this.state.bookings.get(booking._id);
    if (booking.shortId !== previous?.shortId && this.shortIds.has(booking.shortId)) {
      throw new Error('Booking reference already taken');
    }
    this.commit([{ kind: 'putBooking', booking }]);
  }

  /** Adds a user or keeps a changed one. */
  saveUser(user: UserRecord): void {
    this.commit([{ kind: 'putUser', user }]);
  }

  addMessage(message: MessageRecord): void {
    this.commit([{ kind: 'addMessage', message }]);
  }

  /** Whether the booking has its review already (one each). */
  isReviewed(bookingId: string): boolean {
    return this.reviewedBookings.has(bookingId);
  }

  /** Keeps a review of a booking; a booking reviewed before is refused. */
  addReview(experienceId: string, review: ReviewRecord & { bookingId: string }): void {
    if (this.isReviewed(review.bookingId))
      throw new Error('This booking has been reviewed already');
    this.commit([{ kind: 'addReview', experienceId, review }]);
  }

  /** A user's saved experiences, newest first. */
  savedOf(userId: string): readonly Readonly<SavedEntry>[] {
    return this.state.saved.get(userId) ?? [];
  }

  putSaved(userId: string, saved: SavedEntry[]): void {
    this.commit([{ kind: 'putSaved', userId, saved }]);
  }

  picture(id: string): UploadedPicture | undefined {
    return this.state.pictures.get(id);
  }

  /** The bookings of an account (a user id) or of a guest (`ownerOf`). */
  bookingsOf(owner: string): readonly Readonly<BookingRecord>[] {
    return this.bookingsByOwner.get(owner) ?? [];
  }

  /** For making a booking reference that no booking has yet. */
  isShortIdTaken(shortId: string): boolean {
    return this.shortIds.has(shortId);
  }

  startSession(userId: string): string {
    const now = this.now().getTime();
    // Expired tokens would otherwise pile up for as long as the data is kept.
    const expired: Change[] = [...this.state.sessions]
      .filter(([, session]) => session.expiresAt <= now)
      .map(([tokenHash]) => ({ kind: 'dropSession', tokenHash }));
    const token = randomBytes(32).toString('base64url');
    const lifetime = this.options.sessionLifetimeMs ?? 30 * DAY_MS;
    const session = { userId, expiresAt: now + lifetime };
    this.commit([...expired, { kind: 'putSession', tokenHash: digest(token), session }]);
    return token;
  }

  /** Ends a session at once; true when there was one. */
  revokeSession(token: string): boolean {
    const tokenHash = digest(token);
    if (!this.state.sessions.has(tokenHash)) return false;
    this.commit([{ kind: 'dropSession', tokenHash }]);
    return true;
  }

  /** The signed-in user behind a raw Authorization value, while the session lasts. */
  userByToken(token: string | undefined): Readonly<UserRecord> | undefined {
    if (!token) return undefined;
    const tokenHash = digest(token);
    const session = this.state.sessions.get(tokenHash);
    if (!session) return undefined;
    if (session.expiresAt <= this.now().getTime()) {
      try {
        this.commit([{ kind: 'dropSession', tokenHash }]);
      } catch {
        // A read must not fail on its clean-up: the session is over either way, and the next
        // sign-in clears every expired one.
      }
      return undefined;
    }
    return this.user(session.userId);
  }
}

/** What of a state the store keeps: all but the catalogue, which comes from the seed. */
function keptOf(state: DbState): KeptState {
  const { users, bookings, sessions, messages, pictures, saved } = state;
  return {
    users: [...users.values()],
    bookings: [...bookings.values()],
    sessions: [...sessions],
    messages: [...messages],
    pictures: [...pictures],
    reviews: [],
    saved: [...saved],
  };
}
