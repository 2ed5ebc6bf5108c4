/*
 * How many bookings a second the local backend takes when it keeps its data in a file: guest
 * bookings (a new phone each, so no cap applies) posted by a few connections at once, each
 * answered only once SQLite has committed it. `npx tsx bench/bookingWrites.ts`; only 127.0.0.1.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import autocannon from 'autocannon';

import { startServer } from './server';

const CONNECTIONS = 8;
const SECONDS = Number(process.env.BREVANTO_LOAD_SECONDS ?? 5);
const ROUNDS = 3;
const EXPERIENCE = 'exp-bengaluru-002';

export interface BookingWriteRun {
  bookingsPerSecond: number;
  latencyP50Ms: number;
  latencyP99Ms: number;
  non2xx: number;
  errors: number;
}

/** The data file lives on the repository's disk: a memory file system would skip every sync. */
const resultsDir = path.resolve(__dirname, 'results');

async function bookingBody(base: string): Promise<(phone: string) => string> {
  const answer = await fetch(new URL(`v1/experience/availablePackages/${EXPERIENCE}`, base));
  const { packages, dates } = (await answer.json()) as {
    packages: { _id: string; availability: { date: string }[] }[];
    dates: string[];
  };
  const date = dates[1];
  const pkg = packages.find((p) => p.availability.some((a) => a.date === date));
  if (!pkg) throw new Error(`${EXPERIENCE} has no package on ${date}`);
  return (phone) =>
    JSON.stringify({
      data: {
        experienceId: EXPERIENCE,
        bookedPackages: [{ _id: pkg._id, quantity: 1, date }],
        name: 'Bench Guest',
        email: 'bench@example.in',
        phone,
      },
    });
}

/** Stops a server and waits until it has closed its data file. */
async function stopped(server: Awaited<ReturnType<typeof startServer>>): Promise<void> {
  server.stop();
  await server.exited;
}

export async function measureBookingWrites(): Promise<{
  connections: number;
  seconds: number;
  runs: BookingWriteRun[];
  median: BookingWriteRun;
}> {
  mkdirSync(resultsDir, { recursive: true });
  const dir = mkdtempSync(path.join(resultsDir, 'booking-writes-'));
  const env = {
    BREVANTO_DATA_FILE: path.join(dir, 'backend.sqlite'),
    BREVANTO_RATE_LIMIT: '100000000',
  };
  // The first start makes the store; the timed one opens it as every later start does (SQLite
  // settles some settings, synchronous among them, by whether the file is in WAL mode already).
  await stopped(await startServer(env));
  const server = await startServer(env);
  try {
    const body = await bookingBody(server.url);
    let guest = 0;
    const round = async (seconds: number): Promise<BookingWriteRun> => {
      const result = await autocannon({
        url: new URL('v1/bookings', server.url).toString(),
        connections: CONNECTIONS,
        duration: seconds,
        requests: [
          {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            setupRequest: (request) => {
              guest += 1;
              const phone = `+919${String(guest).padStart(9, '0')}`;
              return { ...request, body: body(phone) };
            },
          },
        ],
      });
      return {
        bookingsPerSecond: result.requests.average,
        latencyP50Ms: result.latency.p50,
        latencyP99Ms: result.latency.p99,
        non2xx: result.non2xx,
        errors: result.errors + result.timeouts,
      };
    };
    await round(1);
    const runs: BookingWriteRun[] = [];
    for (let i = 0; i < ROUNDS; i += 1) runs.push(await round(SECONDS));
    const median = [...runs].sort((a, b) => a.bookingsPerSecond - b.bookingsPerSecond)[
      runs.length >> 1
    ];
    return { connections: CONNECTIONS, seconds: SECONDS, runs, median };
  } finally {
    await stopped(server);
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  measureBookingWrites().then(
    (results) => {
      const { median } = results;
      console.log(
        `Booking creation, ${results.connections} connections, median of ${results.runs.length} × ${results.seconds} s: ${median.bookingsPerSecond.toFixed(0)} bookings/s, p50 ${median.latencyP50Ms} ms, p99 ${median.latencyP99Ms} ms, non-2xx ${median.non2xx}, errors ${median.errors}`,
      );
      const file = path.join(resultsDir, `booking-writes-${Date.now()}.json`);
      writeFileSync(file, JSON.stringify(results, null, 2));
      console.log(`Written to ${path.relative(process.cwd(), file)}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
