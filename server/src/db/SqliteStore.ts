import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type {
  BookingRecord,
  MessageRecord,
  ReviewRecord,
  SessionRecord,
  UploadedPicture,
  UserRecord,
} from './types';

/** A review kept with the experience it belongs to. */
export interface KeptReview {
  experienceId: string;
  review: ReviewRecord & { bookingId: string };
}

/** What outlives a restart: everything guests and users made or changed. */
export interface KeptState {
  users: UserRecord[];
  /** In the order they were made. */
  bookings: BookingRecord[];
  /** By the SHA-256 of the token; the token itself is never stored. */
  sessions: [string, SessionRecord][];
  messages: MessageRecord[];
  pictures: [string, UploadedPicture][];
  /** In the order they were made. */
  reviews: KeptReview[];
}

/** One change to what is kept; the store writes a list of them in one transaction. */
export type Change =
  | { kind: 'putUser'; user: UserRecord }
  | { kind: 'putBooking'; booking: BookingRecord }
  | { kind: 'putSession'; tokenHash: string; session: SessionRecord }
  | { kind: 'dropSession'; tokenHash: string }
  | { kind: 'addMessage'; message: MessageRecord }
  | { kind: 'putPicture'; id: string; picture: UploadedPicture }
  | { kind: 'dropPicture'; id: string }
  | ({ kind: 'addReview' } & KeptReview);

export interface Store {
  /** What was kept, or undefined when the store is new. */
  load(): KeptState | undefined;
  /** Replaces everything kept (a first start, a reset), in one transaction. */
  replaceAll(state: KeptState): void;
  /** Writes all the changes in one transaction, or none of them and throws. */
  write(changes: readonly Change[]): void;
  close(): void;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (id TEXT PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS bookings (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS messages (seq INTEGER PRIMARY KEY AUTOINCREMENT, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pictures (
  id TEXT PRIMARY KEY, content_type TEXT NOT NULL, bytes BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS reviews (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, booking_id TEXT NOT NULL UNIQUE,
  experience_id TEXT NOT NULL, record TEXT NOT NULL);
`;

const TABLES = ['users', 'bookings', 'sessions', 'messages', 'pictures', 'reviews'] as const;

/** Deletes a store's file with its journal, so that the next start begins from the seed. */
export function removeStoreFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
}

/** The local backend's data in one SQLite file (better-sqlite3, synchronous by design). */
export class SqliteStore implements Store {
  private readonly db: BetterSqlite3.Database;
  private readonly statements;

  constructor(file: string) {
    mkdirSync(path.dirname(file), { recursive: true });
    this.db = new BetterSqlite3(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    const db = this.db;
    this.statements = {
      isKept: db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seeded'"),
      markKept: db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', '1')"),
      users: db.prepare<[], { record: string }>('SELECT record FROM users'),
      bookings: db.prepare<[], { record: string }>('SELECT record FROM bookings ORDER BY seq'),
      sessions: db.prepare<[], { token_hash: string; user_id: string; expires_at: number }>(
        'SELECT token_hash, user_id, expires_at FROM sessions',
      ),
      messages: db.prepare<[], { record: string }>('SELECT record FROM messages ORDER BY seq'),
      pictures: db.prepare<[], { id: string; content_type: string; bytes: Buffer }>(
        'SELECT id, content_type, bytes FROM pictures',
      ),
      saveUser: db.prepare(
        'INSERT INTO users (id, record) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET record = excluded.record',
      ),
      // An update keeps the booking's place in the order.
      saveBooking: db.prepare(
        'INSERT INTO bookings (id, record) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET record = excluded.record',
      ),
      saveSession: db.prepare(
        'INSERT OR REPLACE INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ),
      deleteSession: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      addMessage: db.prepare('INSERT INTO messages (record) VALUES (?)'),
      savePicture: db.prepare(
        'INSERT OR REPLACE INTO pictures (id, content_type, bytes) VALUES (?, ?, ?)',
      ),
      deletePicture: db.prepare('DELETE FROM pictures WHERE id = ?'),
      reviews: db.prepare<[], { experience_id: string; record: string }>(
        'SELECT experience_id, record FROM reviews ORDER BY seq',
      ),
      addReview: db.prepare(
        'INSERT INTO reviews (booking_id, experience_id, record) VALUES (?, ?, ?)',
      ),
    };
  }

  load(): KeptState | undefined {
    const s = this.statements;
    if (!s.isKept.get()) return undefined;
    return {
      users: s.users.all().map((row) => JSON.parse(row.record) as UserRecord),
      bookings: s.bookings.all().map((row) => JSON.parse(row.record) as BookingRecord),
      sessions: s.sessions
        .all()
        .map((row) => [row.token_hash, { userId: row.user_id, expiresAt: row.expires_at }]),
      messages: s.messages.all().map((row) => JSON.parse(row.record) as MessageRecord),
      pictures: s.pictures
        .all()
        .map((row) => [row.id, { contentType: row.content_type, bytes: Buffer.from(row.bytes) }]),
      reviews: s.reviews.all().map((row) => ({
        experienceId: row.experience_id,
        review: JSON.parse(row.record) as KeptReview['review'],
      })),
    };
  }

  replaceAll(state: KeptState): void {
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
      state.users.forEach((user) => this.put({ kind: 'putUser', user }));
      state.bookings.forEach((booking) => this.put({ kind: 'putBooking', booking }));
      state.sessions.forEach(([tokenHash, session]) =>
        this.put({ kind: 'putSession', tokenHash, session }),
      );
      state.messages.forEach((message) => this.put({ kind: 'addMessage', message }));
      state.pictures.forEach(([id, picture]) => this.put({ kind: 'putPicture', id, picture }));
      state.reviews.forEach((kept) => this.put({ kind: 'addReview', ...kept }));
      this.statements.markKept.run();
    })();
  }

  write(changes: readonly Change[]): void {
    this.db.transaction(() => changes.forEach((change) => this.put(change)))();
  }

  private put(change: Change): void {
    const s = this.statements;
    switch (change.kind) {
      case 'putUser':
        s.saveUser.run(change.user._id, JSON.stringify(change.user));
        return;
      case 'putBooking':
        s.saveBooking.run(change.booking._id, JSON.stringify(change.booking));
        return;
      case 'putSession':
        s.saveSession.run(change.tokenHash, change.session.userId, change.session.expiresAt);
        return;
      case 'dropSession':
        s.deleteSession.run(change.tokenHash);
        return;
      case 'addMessage':
        s.addMessage.run(JSON.stringify(change.message));
        return;
      case 'putPicture':
        s.savePicture.run(change.id, change.picture.contentType, change.picture.bytes);
        return;
      case 'dropPicture':
        s.deletePicture.run(change.id);
        return;
      case 'addReview':
        s.addReview.run(
          change.review.bookingId,
          change.experienceId,
          JSON.stringify(change.review),
        );
        return;
    }
  }

  close(): void {
    this.db.close();
  }
}
