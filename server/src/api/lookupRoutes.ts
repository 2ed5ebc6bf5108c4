import { randomBytes } from 'node:crypto';

import { signedInUser } from './auth';
import { httpError } from './httpError';
import { presentBooking } from './presenters';
import { publicBase } from './publicBase';
import { text } from './schemas';
import { confirmPhoneLogin, startPhoneLogin } from '../outside/demoAccounts';
import { INDIAN_MOBILE } from '../phone';

import type { Database } from '../db/Database';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

// A guest without an account finds a booking again by its reference and the phone it was made
// with: a code goes to that phone, and the code answers the booking. Every wrong reference, phone
// or code gets the same answer, so a try tells nothing of which one was wrong.

export const NO_MATCH = 'No booking matches that reference and phone number';
/** Wrong tries one phone, and one caller, may make in an hour. */
export const MAX_LOOKUP_TRIES = 5;
const HOUR_MS = 60 * 60 * 1000;
const LOOKUP_LIFETIME_MS = 10 * 60 * 1000;

interface Lookup {
  loginId: string;
  phone: string;
  caller: string;
  /** The matching guest booking, or null: a lookup that matches nothing looks the same. */
  bookingId: string | null;
  expiresAt: number;
}

const lookups = new Map<string, Lookup>();
/** Times of wrong tries, by "phone:…" and "caller:…". */
const wrongTries = new Map<string, number[]>();

export function resetLookups(): void {
  lookups.clear();
  wrongTries.clear();
}

const callerOf = (db: Database, request: FastifyRequest) =>
  signedInUser(db, request)?._id ?? request.ip;

function recentTries(key: string, now: number): number[] {
  const recent = (wrongTries.get(key) ?? []).filter((at) => at > now - HOUR_MS);
  wrongTries.set(key, recent);
  return recent;
}

/** The counts a try is held to: its caller's, and its phone's when it names one. */
const keysOf = (phone: string | null, caller: string) =>
  phone === null ? [`caller:${caller}`] : [`phone:${phone}`, `caller:${caller}`];

function refuseOverLimit(phone: string | null, caller: string, now: number): void {
  if (keysOf(phone, caller).some((key) => recentTries(key, now).length >= MAX_LOOKUP_TRIES)) {
    throw httpError(429, 'Too many tries. Please try again in an hour.');
  }
}

function countWrongTry(phone: string | null, caller: string, now: number): void {
  for (const key of keysOf(phone, caller)) wrongTries.set(key, [...recentTries(key, now), now]);
}

const lookupBody = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['shortId', 'phone'],
      properties: {
        shortId: text(20, 1),
        phone: { type: 'string', pattern: INDIAN_MOBILE.source },
      },
    },
  },
} as const;

const confirmBody = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['lookupId', 'code'],
      properties: { lookupId: text(100, 1), code: { type: 'string', pattern: '^[0-9]{6}$' } },
    },
  },
} as const;

export const lookupRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.post<{ Body: { data: { shortId: string; phone: string } } }>(
    '/bookings/lookup',
    { schema: { body: lookupBody } },
    async (request) => {
      const now = db.now().getTime();
      const { phone } = request.body.data;
      const shortId = request.body.data.shortId.trim().toUpperCase();
      const caller = callerOf(db, request);
      refuseOverLimit(phone, caller, now);
      for (const [id, lookup] of lookups) if (lookup.expiresAt <= now) lookups.delete(id);
      // Only a guest booking: an account's bookings are found by signing in.
      const booking = [...db.state.bookings.values()].find(
        (b) => b.userId === null && b.shortId === shortId && b.phone === phone,
      );
      // The code goes to the phone whether or not it matched, so the answer tells nothing.
      const login = startPhoneLogin(phone);
      const lookupId = randomBytes(24).toString('base64url');
      lookups.set(lookupId, {
        loginId: login.loginId,
        phone,
        caller,
        bookingId: booking?._id ?? null,
        expiresAt: now + LOOKUP_LIFETIME_MS,
      });
      const inboxUrl = `${publicBase(request)}/phone-login/inbox/${encodeURIComponent(login.loginId)}`;
      return { lookupId, inboxUrl };
    },
  );

  app.post<{ Body: { data: { lookupId: string; code: string } } }>(
    '/bookings/lookup/confirm',
    { schema: { body: confirmBody } },
    async (request) => {
      const now = db.now().getTime();
      const { lookupId, code } = request.body.data;
      const caller = callerOf(db, request);
      const lookup = lookups.get(lookupId);
      if (!lookup || lookup.expiresAt <= now) {
        refuseOverLimit(null, caller, now);
        countWrongTry(null, caller, now);
        throw httpError(404, NO_MATCH);
      }
      refuseOverLimit(lookup.phone, caller, now);
      // A lookup is answered once, right or wrong: a new try needs a new code.
      lookups.delete(lookupId);
      const codeIsRight = 'token' in confirmPhoneLogin(lookup.loginId, code);
      const booking = lookup.bookingId === null ? undefined : db.booking(lookup.bookingId);
      if (!codeIsRight || !booking) {
        countWrongTry(lookup.phone, caller, now);
        throw httpError(404, NO_MATCH);
      }
      return {
        result: presentBooking(booking, { db, base: publicBase(request), now: db.now() }),
      };
    },
  );
};
