import { signedInUser } from './auth';
import { httpError } from './httpError';
import { recordRefund } from './paytmRefunds';
import { bookingDate, isUnpaid, presentBooking } from './presenters';
import { publicBase } from './publicBase';
import { idParam } from './schemas';
import { DAY_MS } from '../db/Database';

import type { Database } from '../db/Database';
import type { BookingRecord } from '../db/types';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

/** A paid booking cancelled at least this long before its start gets its whole price back. */
export const FREE_CANCELLATION_MS = 2 * DAY_MS;

/**
 * The booking a caller may cancel: an account's own (anyone else gets 404, as for an unknown
 * id), or a guest booking, which its unguessable id opens as its payment page does.
 */
function cancellable(db: Database, request: FastifyRequest<{ Params: { id: string } }>) {
  const booking = db.booking(request.params.id);
  if (!booking) throw httpError(404, 'Unknown booking');
  if (booking.userId !== null) {
    const user = signedInUser(db, request);
    if (!user) throw httpError(401, 'Sign in to continue');
    if (user._id !== booking.userId) throw httpError(404, 'Unknown booking');
  }
  if (booking.payment.status === 'CANCELLED') {
    throw httpError(409, 'This booking is already cancelled');
  }
  const start = bookingDate(booking);
  if (start <= db.now().getTime()) throw httpError(409, 'This booking has already started');
  return { booking, start };
}

/** What the policy gives back: a paid booking's price up to 48 hours before its start. */
function refundOf(booking: BookingRecord, start: number, now: number) {
  const deadline = start - FREE_CANCELLATION_MS;
  const paid = booking.payment.status === 'TXN_SUCCESS';
  return { refund: paid && now <= deadline ? booking.totalPrice : 0, deadline };
}

export const cancelRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  app.get<{ Params: { id: string } }>(
    '/bookings/:id/cancellation',
    { schema: { params: idParam } },
    async (request) => {
      const { booking, start } = cancellable(db, request);
      const { refund, deadline } = refundOf(booking, start, db.now().getTime());
      return { refund, currency: 'INR', deadline: new Date(deadline).toISOString() };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/bookings/:id/cancel',
    { schema: { params: idParam } },
    async (request) => {
      const { booking, start } = cancellable(db, request);
      const now = db.now();
      const paid = booking.payment.status === 'TXN_SUCCESS';
      if (!paid && !isUnpaid(booking)) throw httpError(409, 'This booking cannot be cancelled');
      const { refund } = refundOf(booking, start, now.getTime());
      const next: BookingRecord = {
        ...booking,
        payment: {
          ...booking.payment,
          status: 'CANCELLED',
          updatedAt: now.toISOString(),
          ...(paid ? { refund } : {}),
        },
      };
      // Written first; memory changes only once the store has it.
      db.saveBooking(next);
      if (paid && refund > 0) {
        recordRefund({
          bookingId: booking._id,
          txnId: booking.payment.txnId ?? null,
          amount: refund,
          refundedAt: now.toISOString(),
        });
      }
      const base = publicBase(request);
      return { result: presentBooking(next, { db, base, now }) };
    },
  );
};
