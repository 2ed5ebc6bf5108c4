/*
 * Prices, creates and reads bookings. Both POST routes send the chosen lines through quote, which
 * checks them against the catalogue and adds up the totals; the pricing route returns that result,
 * while the booking route goes on to settle the contact, count the caller's open bookings and
 * store a record. The two GET routes read stored records back through presentBooking. Times are
 * compared with db.now() rather than the system clock, so slots, limits and lists follow the
 * database's idea of now.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { requireUser, signedInUser } from './auth';
import { httpError } from './httpError';
import { bookingDate, isOpen, presentBooking } from './presenters';
import { publicBase } from './publicBase';
import { resolveContact } from './resolveContact';
import { operations } from './responses/operations';
import { contactProperties, idParam, quantity, text } from './schemas';
import { shortIdFrom } from '../db/buildSeed';
import { ownerOf } from '../db/Database';
import { bookedLine, GST_RATE, IHF_RATE, priceLines } from '../pricing';

import type { Database } from '../db/Database';
import type { BookedPackage, BookingRecord } from '../db/types';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

/** Unpaid bookings still ahead that one account or guest may hold at once. */
export const MAX_OPEN_BOOKINGS = 20;
/** Each of the two bookings lists answers at most this many. */
export const MAX_LISTED_BOOKINGS = 50;

interface BookedLine {
  _id: string;
  quantity: number;
  date: string;
}

interface PriceRequest {
  experienceId: string;
  bookedPackages: BookedLine[];
}

interface BookingRequest extends PriceRequest {
  name?: string;
  email?: string;
  phone?: string | null;
}

/**
 * One request carries 1 to 20 lines. The same package may appear in several of them, for instance
 * at two times, and quote then checks and prices each line on its own.
 */
const bookedPackages = {
  type: 'array',
  minItems: 1,
  maxItems: 20,
  items: {
    type: 'object',
    required: ['_id', 'quantity', 'date'],
    properties: {
      _id: text(100, 1),
      quantity,
      date: text(40, 1),
    },
  },
} as const;

const priceProperties = { experienceId: text(100, 1), bookedPackages } as const;

/**
 * Wraps the fields in the `data` envelope that the handlers read as request.body.data. A property
 * missing from `required` is optional to the schema, which is how name, email and phone get past
 * it and are left to resolveContact.
 */
const dataBody = (properties: object, required: string[]) => ({
  type: 'object',
  required: ['data'],
  properties: { data: { type: 'object', required, properties } },
});

/**
 * Prices the chosen lines from the catalogue; what the app sends about a package other than its
 * id, count and time is not trusted.
 */
function quote(db: Database, request: PriceRequest) {
  const exp = db.experience(request.experienceId);
  if (!exp) throw httpError(404, 'Unknown experience');
  const now = db.now().getTime();
  const lines: BookedPackage[] = request.bookedPackages.map((line) => {
    const pkg = exp.packages.find((p) => p._id === line._id);
    if (!pkg) throw httpError(400, `Unknown package ${line._id}`);
    // The date must equal one of the package's availability strings character for character, so
    // the same instant written in another form is refused. A listed slot must also lie strictly
    // ahead: one that starts exactly now gets the 400.
    if (!pkg.availability.includes(line.date) || Date.parse(line.date) <= now) {
      throw httpError(400, `${pkg.title} is not offered at ${line.date}`);
    }
    return bookedLine(pkg, line.quantity, line.date);
  });
  // The totals are spread next to exp and lines, so callers can pick them by name or gather them
  // with a rest pattern, as the booking route does.
  return { exp, lines, ...priceLines(lines) };
}

export const bookingRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  const ctx = (request: FastifyRequest) => ({ db, base: publicBase(request), now: db.now() });

  app.post<{ Body: { data: PriceRequest } }>(
    '/bookings/priceDetails',
    {
      schema: {
        body: dataBody(priceProperties, ['experienceId', 'bookedPackages']),
        ...operations.getPriceDetails,
      },
    },
    async (request) => {
      // Nothing is stored here. Calling the same quote as the booking route keeps the price shown
      // and the price booked on one calculation.
      const { lines, subTotal, totalGst, IHFPrice, totalPrice } = quote(db, request.body.data);
      return {
        packages: lines,
        subTotal,
        gstRate: GST_RATE,
        ihfRate: IHF_RATE,
        totalGst,
        IHFPrice,
        totalPrice,
      };
    },
  );

  app.post<{ Body: { data: BookingRequest } }>(
    '/bookings',
    {
      schema: {
        body: dataBody({ ...priceProperties, ...contactProperties }, [
          'experienceId',
          'bookedPackages',
        ]),
        ...operations.createBooking,
      },
    },
    async (request, reply) => {
      // Guests book without an account; a stale token books as a guest rather than failing.
      const user = signedInUser(db, request);
      // The rest pattern leaves just the price fields in `totals`, which are spread into the
      // record below; anything priceLines adds to its result would be stored too.
      const { exp, lines, ...totals } = quote(db, request.body.data);
      // A guest has to give a phone because it identifies them in ownerOf just below; a signed-in
      // caller is identified by the account id instead.
      const contact = resolveContact(request.body.data, user, { phoneRequired: !user });
      const userId = user?._id ?? null;
      const now = db.now().getTime();
      // Counts before adding: with 19 open bookings the twentieth goes through, and with 20 the
      // request gets a 429. Nothing is awaited between this count and addBooking, so another
      // request cannot run in between; keep it that way when changing these steps.
      const open = db
        .bookingsOf(ownerOf({ userId, phone: contact.phone }))
        .filter((b) => isOpen(b, now)).length;
      if (open >= MAX_OPEN_BOOKINGS) {
        throw httpError(
          429,
          `You already have ${MAX_OPEN_BOOKINGS} unpaid bookings. Pay for one of them or wait until its date has passed before booking again.`,
        );
      }
      // The short id is drawn with a check against the ids already taken, while _id is 12 random
      // bytes written as 24 hex digits. A guest booking is opened by _id alone, so it must stay
      // random and never become a counter.
      const booking: BookingRecord = {
        _id: randomBytes(12).toString('hex'),
        shortId: shortIdFrom((n) => randomInt(n), { has: (id) => db.isShortIdTaken(id) }),
        userId,
        experienceId: exp._id,
        ...contact,
        packageBooked: lines,
        ...totals,
        payment: { status: 'PENDING' },
        paymentAttempt: 0,
        createdAt: db.now().toISOString(),
      };
      db.addBooking(booking);
      reply.status(201);
      return {
        bookingId: booking._id,
        shortId: booking.shortId,
        booking: presentBooking(booking, ctx(request)),
      };
    },
  );

  // Fastify prefers a static path to a parametric one, so this route wins over /bookings/:id and
  // "userBookings" is not taken for an id.
  app.get('/bookings/userBookings', { schema: operations.getUserBookings }, async (request) => {
    const user = requireUser(db, request);
    const now = db.now().getTime();
    // Both lists start from filter, which makes a new array, so the sorts leave this one in its
    // order. A booking that starts exactly now counts as previous. With 60 upcoming bookings the
    // 50 soonest are returned, and with 60 past ones the 50 latest.
    const mine = db.bookingsOf(user._id);
    const c = ctx(request);
    // The soonest and the latest: a long history must not make one answer stall the others.
    return {
      upcomingBooking: mine
        .filter((b) => bookingDate(b) > now)
        .sort((a, b) => bookingDate(a) - bookingDate(b))
        .slice(0, MAX_LISTED_BOOKINGS)
        .map((b) => presentBooking(b, c)),
      previousBooking: mine
        .filter((b) => bookingDate(b) <= now)
        .sort((a, b) => bookingDate(b) - bookingDate(a))
        .slice(0, MAX_LISTED_BOOKINGS)
        .map((b) => presentBooking(b, c)),
    };
  });

  app.get<{ Params: { id: string } }>(
    '/bookings/:id',
    { schema: { params: idParam, ...operations.getBooking } },
    async (request) => {
      const booking = db.booking(request.params.id);
      // A guest's booking belongs to no account: as on its payment page, its unguessable id is
      // what opens it, so the guest can see what was just paid for.
      if (booking && booking.userId === null)
        return { result: presentBooking(booking, ctx(request)) };
      // Signing in is asked for before the missing booking is reported, so a signed-out caller
      // gets the same 401 for an unknown id as for an account's booking.
      const user = requireUser(db, request);
      // Someone else's booking looks the same as none at all.
      if (!booking || booking.userId !== user._id) throw httpError(404, 'Unknown booking');
      return { result: presentBooking(booking, ctx(request)) };
    },
  );
};
