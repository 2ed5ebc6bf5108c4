/*
 * Runs the real start and reset scripts as child processes and checks how they deal with data
 * files that are unusable. A table of cases prepares a bad path or file, and the start must fail
 * with a message that names it and says what is wrong. The reset tests then check that a damaged
 * file is moved aside unchanged while a sound one is deleted. All files live in one temporary
 * folder, so cases need names of their own.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import BetterSqlite3 from 'better-sqlite3';

import { Database } from '../src/db/Database';
import { SqliteStore } from '../src/db/SqliteStore';

/**
 * Two levels up from this folder; the child processes run there because the script path below is
 * relative to it.
 */
const root = path.resolve(import.meta.dirname, '..', '..');
const dir = mkdtempSync(path.join(tmpdir(), 'brevanto-startup-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `getuid` does not exist on Windows, where the optional call gives undefined and the result is
 * false.
 */
const isRoot = process.getuid?.() === 0;
// Permissions do not hold the superuser back: as root, the server starts without the capabilities
// that override them (util-linux's setpriv), still able to read a checkout only root may read.
const WITHOUT_OVERRIDE = [
  '--bounding-set=-dac_override,-dac_read_search',
  '--inh-caps=-dac_override,-dac_read_search',
  '--',
];

/** Runs a server script as `npm run server` / `npm run reset` would, and how it ended. */
async function run(script: 'main' | 'reset', dataFile: string, isUnprivileged = false) {
  // Port 0 lets the system choose a free port, so runs do not collide.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', BREVANTO_DATA_FILE: dataFile };
  // Removed so that a value inherited from the test run does not put the child into test mode: it
  // has to start as it would for a user.
  delete env.BREVANTO_SERVER_TEST;
  try {
    const node = [process.execPath, '--import', 'tsx', `server/src/${script}.ts`];
    const [command, ...args] =
      isUnprivileged && isRoot ? ['setpriv', ...WITHOUT_OVERRIDE, ...node] : node;
    // A non-zero exit makes this promise reject, which is why the ordinary result of the failing
    // cases is built in the `catch`. A server that starts after all would never exit, so the time
    // limit kills it.
    const { stdout, stderr } = await promisify(execFile)(command, args, {
      cwd: root,
      env,
      timeout: 60_000,
      killSignal: 'SIGKILL',
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout: string; stderr: string };
    // A process ended by a signal has no exit code and is reported as -1. That differs from 0 as
    // well, so the test also checks that the output never says the server is listening.
    return { code: failed.code ?? -1, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/** A store as a few days of use leave it, closed. */
function keptStore(file: string): void {
  const store = new SqliteStore(file);
  const db = new Database({ scale: 0, store });
  // 200 messages of 500 characters make about 100 kB, so cutting the file in half later removes
  // real content.
  for (let i = 0; i < 200; i += 1) {
    db.addMessage({
      kind: 'contactUs',
      userId: null,
      receivedAt: '',
      data: { text: 'x'.repeat(500) },
    });
  }
  // Closed so that the callers can cut or edit the file with no open connection to it.
  store.close();
}

/**
 * Each entry holds a title, a function that prepares the case and returns the path, and the
 * message expected. The functions run inside the tests and not while this table is built.
 */
const broken: [string, () => string, RegExp, { isUnprivileged?: boolean }?][] = [
  [
    'a folder that cannot be made (a file stands in its place)',
    () => {
      writeFileSync(path.join(dir, 'taken'), 'not a folder');
      return path.join(dir, 'taken', 'backend.sqlite');
    },
    /The data folder .*taken cannot be written .*Make it writable.*BREVANTO_DATA_FILE/,
  ],
  [
    'a folder without write permission',
    () => {
      const folder = path.join(dir, 'read-only');
      mkdirSync(folder);
      chmodSync(dir, 0o755);
      // Readable and enterable, but nothing can be created in it. It stays empty, so removing it
      // at the end needs write permission only on its parent.
      chmodSync(folder, 0o555);
      return path.join(folder, 'backend.sqlite');
    },
    /The data folder .*read-only cannot be written \(EACCES/,
    { isUnprivileged: true },
  ],
  [
    'a file that is not a database',
    () => {
      const file = path.join(dir, 'noise.sqlite');
      // A fixed formula gives the same noise at every run. It begins 0, 138, 25, which is not the
      // text header that opens an SQLite file.
      writeFileSync(file, Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919) % 251)));
      return file;
    },
    /The data file .*noise\.sqlite is damaged: file is not a database\. Run `npm run reset`/,
  ],
  [
    'a cut file',
    () => {
      const file = path.join(dir, 'cut.sqlite');
      keptStore(file);
      // The start of the file survives, so it still looks like a database and the damage shows
      // only when its content is read.
      truncateSync(file, Math.floor(statSync(file).size / 2));
      return file;
    },
    /The data file .*cut\.sqlite is damaged: .*malformed.*Run `npm run reset`/,
  ],
  [
    'a row that is not JSON',
    () => {
      const file = path.join(dir, 'row.sqlite');
      keptStore(file);
      // Opened without the store, in order to write a record that is not valid JSON.
      const raw = new BetterSqlite3(file);
      const { id } = raw.prepare('SELECT id FROM bookings ORDER BY seq LIMIT 1').get() as {
        id: string;
      };
      raw.prepare('UPDATE bookings SET record = ? WHERE id = ?').run('{bad', id);
      raw.close();
      // The id travels behind a `#` because these functions return a single string; the test
      // splits it off again.
      return `${file}#${id}`;
    },
    /The data file .*row\.sqlite is damaged: the row of id [0-9a-f]{24} of the table bookings is not JSON \(.+\)\. Run `npm run reset`/,
  ],
];

describe('a start on a data file it cannot use', () => {
  for (const [what, make, message, options] of broken) {
    it(`stops with a message naming it: ${what}`, async () => {
      // For the other cases there is no `#`, so `rowId` is undefined and the check for it is
      // skipped.
      const [file, rowId] = make().split('#');
      const { code, stdout, stderr } = await run('main', file, options?.isUnprivileged);
      assert.notEqual(code, 0);
      assert.doesNotMatch(stdout, /listening/);
      assert.match(stderr, message);
      if (rowId) assert.match(stderr, new RegExp(rowId));
    });
  }
});

describe('npm run reset', () => {
  it('moves a damaged file aside, with the time in its name, and the next start is the seed', async () => {
    // A folder of its own, so that listing it later shows only what the reset left behind.
    const folder = path.join(dir, 'damaged');
    mkdirSync(folder);
    const file = path.join(folder, 'backend.sqlite');
    keptStore(file);
    truncateSync(file, Math.floor(statSync(file).size / 2));
    // Taken before the reset, to prove below that the file was moved and not rewritten.
    const damaged = readFileSync(file);

    const reset = await run('reset', file);
    assert.equal(reset.code, 0, reset.stderr);
    assert.match(reset.stdout, /Moved the damaged .* aside to .*backend\.sqlite\.damaged-\d{4}-/);
    assert.ok(!existsSync(file));
    // With its journal files, if it has any, under the same name.
    const [kept, ...journal] = readdirSync(folder).sort();
    // The sorted list puts the database first, because its name is the beginning of any `-wal` or
    // `-shm` name beside it.
    assert.match(kept, /^backend\.sqlite\.damaged-\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z$/);
    for (const part of journal) assert.match(part, new RegExp(`^${kept}-(wal|shm)$`));
    assert.deepEqual(readFileSync(path.join(folder, kept)), damaged);

    // Opens a new store at the vacated path; `undefined` from `load` means that nothing is kept
    // there.
    const store = new SqliteStore(file);
    assert.equal(store.load(), undefined);
    store.close();
  });

  it('deletes a sound file', async () => {
    const file = path.join(dir, 'sound.sqlite');
    keptStore(file);
    const reset = await run('reset', file);
    assert.equal(reset.code, 0, reset.stderr);
    assert.match(reset.stdout, /Removed .*sound\.sqlite/);
    // Matching on the start of the name also catches journal files left behind. The filter is
    // needed because the folder is shared with the cases above.
    assert.deepEqual(
      readdirSync(dir).filter((name) => name.startsWith('sound')),
      [],
    );
  });
});
