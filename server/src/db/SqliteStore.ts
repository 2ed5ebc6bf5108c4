import { accessSync, constants, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type {
  BookingRecord,
  MessageRecord,
  ReviewRecord,
  SavedEntry,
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
  /** By user id, newest first; absent in a state kept before saves were. */
  saved?: [string, SavedEntry[]][];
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
  | ({ kind: 'addReview' } & KeptReview)
  | { kind: 'putSaved'; userId: string; saved: SavedEntry[] };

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
CREATE TABLE IF NOT EXISTS saved (user_id TEXT PRIMARY KEY, record TEXT NOT NULL);
`;

const TABLES = [
  'users',
  'bookings',
  'sessions',
  'messages',
  'pictures',
  'reviews',
  'saved',
] as const;

const SUFFIXES = ['', '-wal', '-shm'];

/** Deletes a store's file with its journal, so that the next start begins from the seed. */
export function removeStoreFile(file: string): void {
  for (const suffix of SUFFIXES) rmSync(`${file}${suffix}`, { force: true });
}

const RESET_HINT =
  'Run `npm run reset` to move it aside (it is kept beside it, with the time in its name) and start again from the seed.';

/** The data file or its folder cannot be written: the server cannot keep what users make. */
export class StoreUnwritableError extends Error {
  constructor(what: string, reason: string) {
    super(
      `${what} cannot be written (${reason}). Make it writable by the user running the server, or set BREVANTO_DATA_FILE to a file in a folder that is (empty keeps nothing).`,
    );
    this.name = 'StoreUnwritableError';
  }
}

/** The data file is not a whole SQLite store of this backend. */
export class StoreDamagedError extends Error {
  constructor(file: string, detail: string) {
    super(`The data file ${file} is damaged: ${detail}. ${RESET_HINT}`);
    this.name = 'StoreDamagedError';
  }
}

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error && 'code' in error ? String(error.code) : '';
const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const UNWRITABLE_CODES =
  /^(EACCES|EPERM|EROFS|ENOTDIR|EEXIST|SQLITE_READONLY|SQLITE_CANTOPEN|SQLITE_PERM|SQLITE_AUTH)/;
const DAMAGED_CODES = /^(SQLITE_NOTADB|SQLITE_CORRUPT)/;

/** Names a failure to open or read the store as one of the two errors above, when it is one. */
function placed(error: unknown, file: string): unknown {
  if (error instanceof StoreDamagedError || error instanceof StoreUnwritableError) return error;
  const code = codeOf(error);
  if (DAMAGED_CODES.test(code)) return new StoreDamagedError(file, reasonOf(error));
  if (UNWRITABLE_CODES.test(code)) {
    return new StoreUnwritableError(`The data file ${file} or its folder`, reasonOf(error));
  }
  return error;
}

/** A row's JSON record, or an error naming the file, the table and the row. */
function parseRecord<T>(file: string, table: string, row: string, text: string): T {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new StoreDamagedError(
      file,
      `${row} of the table ${table} is not JSON (${reasonOf(error)})`,
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoreDamagedError(file, `${row} of the table ${table} is not a record`);
  }
  return value as T;
}

/** Checks that the folder and the file (when there is one) can be written, before SQLite tries. */
function checkWritable(file: string): void {
  const folder = path.dirname(file);
  try {
    mkdirSync(folder, { recursive: true });
    accessSync(folder, constants.W_OK | constants.X_OK);
  } catch (error) {
    throw new StoreUnwritableError(`The data folder ${folder}`, reasonOf(error));
  }
  for (const suffix of SUFFIXES) {
    const part = `${file}${suffix}`;
    if (!existsSync(part)) continue;
    try {
      accessSync(part, constants.R_OK | constants.W_OK);
    } catch (error) {
      throw new StoreUnwritableError(`The data file ${part}`, reasonOf(error));
    }
  }
}

/**
 * What `npm run reset` and `--reset` do: a sound store is deleted; one that is damaged, or that
 * cannot be checked, is moved aside with the time in its name rather than deleted. Returns where
 * it went, if it was moved.
 */
export function resetStoreFile(file: string, now = new Date()): { movedTo?: string } {
  if (!existsSync(file)) {
    removeStoreFile(file);
    return {};
  }
  try {
    new SqliteStore(file, { readonly: true }).close();
  } catch {
    const movedTo = `${file}.damaged-${now.toISOString().replace(/[:.]/g, '-')}`;
    for (const suffix of SUFFIXES) {
      if (existsSync(`${file}${suffix}`)) renameSync(`${file}${suffix}`, `${movedTo}${suffix}`);
    }
    return { movedTo };
  }
  removeStoreFile(file);
  return {};
}

/**
 * The local backend's data in one SQLite file (better-sqlite3, synchronous by design). Opening
 * checks the whole file and that it can be written, so a start fails at once with a message that
 * names the file, rather than at the first request. `readonly` only checks it.
 */
export class SqliteStore implements Store {
  private readonly db: BetterSqlite3.Database;
  private readonly statements;

  constructor(
    private readonly file: string,
    { readonly = false }: { readonly?: boolean } = {},
  ) {
    if (!readonly) checkWritable(file);
    try {
      this.db = new BetterSqlite3(file, { readonly, fileMustExist: readonly });
    } catch (error) {
      throw placed(error, file);
    }
    try {
      this.statements = this.prepare(readonly);
      if (readonly) this.load();
    } catch (error) {
      this.db.close();
      throw placed(error, file);
    }
  }

  private prepare(readonly: boolean) {
    const db = this.db;
    if (!readonly) {
      db.pragma('journal_mode = WAL');
      // Each commit reaches the disk before it is acknowledged, so a power cut or a crash of the
      // system keeps every payment and booking answered (NORMAL may drop the last ones).
      db.pragma('synchronous = FULL');
      db.exec(SCHEMA);
    }
    const check: unknown = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new StoreDamagedError(this.file, String(check));
    // A write that fails here (a read-only file, a full disk) stops the start, not a request.
    if (!readonly) {
      db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('openedAt', ?)").run(
        new Date().toISOString(),
      );
    }
    return {
      isKept: db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seeded'"),
      markKept: db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', '1')"),
      users: db.prepare<[], { id: string; record: string }>('SELECT id, record FROM users'),
      bookings: db.prepare<[], { id: string; record: string }>(
        'SELECT id, record FROM bookings ORDER BY seq',
      ),
      sessions: db.prepare<[], { token_hash: string; user_id: string; expires_at: number }>(
        'SELECT token_hash, user_id, expires_at FROM sessions',
      ),
      messages: db.prepare<[], { seq: number; record: string }>(
        'SELECT seq, record FROM messages ORDER BY seq',
      ),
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
      reviews: db.prepare<[], { booking_id: string; experience_id: string; record: string }>(
        'SELECT booking_id, experience_id, record FROM reviews ORDER BY seq',
      ),
      addReview: db.prepare(
        'INSERT INTO reviews (booking_id, experience_id, record) VALUES (?, ?, ?)',
      ),
      saved: db.prepare<[], { user_id: string; record: string }>(
        'SELECT user_id, record FROM saved',
      ),
      saveSaved: db.prepare(
        'INSERT INTO saved (user_id, record) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET record = excluded.record',
      ),
    };
  }

  load(): KeptState | undefined {
    try {
      return this.read();
    } catch (error) {
      throw placed(error, this.file);
    }
  }

  private read(): KeptState | undefined {
    const s = this.statements;
    if (!s.isKept.get()) return undefined;
    const record = <T>(table: string, row: string, text: string) =>
      parseRecord<T>(this.file, table, row, text);
    return {
      users: s.users
        .all()
        .map((r) => record<UserRecord>('users', `the row of id ${r.id}`, r.record)),
      bookings: s.bookings
        .all()
        .map((r) => record<BookingRecord>('bookings', `the row of id ${r.id}`, r.record)),
      sessions: s.sessions
        .all()
        .map((row) => [row.token_hash, { userId: row.user_id, expiresAt: row.expires_at }]),
      messages: s.messages
        .all()
        .map((r) => record<MessageRecord>('messages', `row ${r.seq}`, r.record)),
      pictures: s.pictures
        .all()
        .map((row) => [row.id, { contentType: row.content_type, bytes: Buffer.from(row.bytes) }]),
      reviews: s.reviews.all().map((r) => ({
        experienceId: r.experience_id,
        review: record<KeptReview['review']>(
          'reviews',
          `the row of booking ${r.booking_id}`,
          r.record,
        ),
      })),
      saved: s.saved.all().map((r) => {
        const row = `the row of user ${r.user_id}`;
        const { entries } = record<{ entries: unknown }>('saved', row, r.record);
        if (!Array.isArray(entries)) {
          throw new StoreDamagedError(this.file, `${row} of the table saved has no list`);
        }
        return [r.user_id, entries as SavedEntry[]];
      }),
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
      (state.saved ?? []).forEach(([userId, saved]) =>
        this.put({ kind: 'putSaved', userId, saved }),
      );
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
      case 'putSaved':
        s.saveSaved.run(change.userId, JSON.stringify({ entries: change.saved }));
        return;
    }
  }

  close(): void {
    this.db.close();
  }
}
