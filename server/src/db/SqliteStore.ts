import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type {
  BookingRecord,
  MessageRecord,
  SessionRecord,
  UploadedPicture,
  UserRecord,
} from './types';

/** What outlives a restart: everything guests and users made or changed. */
export interface KeptState {
  users: UserRecord[];
  /** In the order they were made. */
  bookings: BookingRecord[];
  /** By the SHA-256 of the token; the token itself is never stored. */
  sessions: [string, SessionRecord][];
  messages: MessageRecord[];
  pictures: [string, UploadedPicture][];
}

export interface Store {
  /** What was kept, or undefined when the store is new. */
  load(): KeptState | undefined;
  /** Replaces everything kept (a first start, a reset). */
  replaceAll(state: KeptState): void;
  saveUser(user: UserRecord): void;
  saveBooking(booking: BookingRecord): void;
  saveSession(tokenHash: string, session: SessionRecord): void;
  deleteSession(tokenHash: string): void;
  addMessage(message: MessageRecord): void;
  savePicture(id: string, picture: UploadedPicture): void;
  deletePicture(id: string): void;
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
`;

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
    };
  }

  replaceAll(state: KeptState): void {
    this.db.transaction(() => {
      for (const table of ['users', 'bookings', 'sessions', 'messages', 'pictures']) {
        this.db.exec(`DELETE FROM ${table}`);
      }
      state.users.forEach((user) => this.saveUser(user));
      state.bookings.forEach((booking) => this.saveBooking(booking));
      state.sessions.forEach(([hash, session]) => this.saveSession(hash, session));
      state.messages.forEach((message) => this.addMessage(message));
      state.pictures.forEach(([id, picture]) => this.savePicture(id, picture));
      this.statements.markKept.run();
    })();
  }

  saveUser(user: UserRecord): void {
    this.statements.saveUser.run(user._id, JSON.stringify(user));
  }

  saveBooking(booking: BookingRecord): void {
    this.statements.saveBooking.run(booking._id, JSON.stringify(booking));
  }

  saveSession(tokenHash: string, session: SessionRecord): void {
    this.statements.saveSession.run(tokenHash, session.userId, session.expiresAt);
  }

  deleteSession(tokenHash: string): void {
    this.statements.deleteSession.run(tokenHash);
  }

  addMessage(message: MessageRecord): void {
    this.statements.addMessage.run(JSON.stringify(message));
  }

  savePicture(id: string, picture: UploadedPicture): void {
    this.statements.savePicture.run(id, picture.contentType, picture.bytes);
  }

  deletePicture(id: string): void {
    this.statements.deletePicture.run(id);
  }

  close(): void {
    this.db.close();
  }
}
