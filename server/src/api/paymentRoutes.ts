/*
 * Serves the two pages around a payment: one shows a booking's total and hands a signed order to
 * the provider's checkout, the other takes the signed result back and records it on the booking.
 * No session links the two requests; the order id, made of the booking's id and its attempt
 * counter, and the checksums do. Saving a result raises the counter, so an order made before it
 * stops matching. Both handlers put the booking through the same refusal check, and a request they
 * turn down ends in the error page.
 */
import { confirmationText } from './confirmationText';
import { paymentPage } from './paymentPage';
import { publicBase } from './publicBase';
import { escapeHtml } from '../html';
import { sendTextMessage } from '../outside/demoAccounts';
import { roundMoney } from '../pricing';
import { inlineScript } from '../securityHeaders';
import { bookingDate, isUnpaid } from './presenters';
import { idParam, text } from './schemas';

import type { PaymentSigner } from './paymentSigner';
import type { Database } from '../db/Database';
import type { BookingRecord } from '../db/types';
import type { AppOrigins } from '../securityHeaders';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

// The backend's side of a payment: the page the app's web view opens for a booking, and the
// page the provider sends the guest back to. The app reads only the final page's title.

export const PROVIDER_CHECKOUT_PATH = '/paytm-standin/checkout';
/**
 * Full path the provider redirects to. The route below is registered without `/v1`, so this plugin
 * has to be mounted under that prefix for the two to meet.
 */
export const PAYMENT_RESPONSE_PATH = '/v1/bookings/paytm/response';

/**
 * Keeps two decimals, so 1500 becomes "1500.00". The same text is signed, matched by the
 * checkout's amount pattern and compared with the result, so a change of format here breaks all
 * three.
 */
export const amountText = (rupees: number): string => rupees.toFixed(2);
const rupees = (amount: number): string => `₹${String(roundMoney(amount))}`;

interface ProviderResult {
  ORDERID: string;
  STATUS: 'TXN_SUCCESS' | 'TXN_FAILURE';
  TXNAMOUNT: string;
  TXNID: string;
  CHECKSUMHASH: string;
}

/**
 * Limiting STATUS to these two values is what lets the handler store it as the payment status
 * without converting it.
 */
const resultQuery = {
  type: 'object',
  required: ['ORDERID', 'STATUS', 'TXNAMOUNT', 'TXNID', 'CHECKSUMHASH'],
  properties: {
    ORDERID: text(100, 1),
    STATUS: { type: 'string', enum: ['TXN_SUCCESS', 'TXN_FAILURE'] },
    TXNAMOUNT: text(20, 1),
    TXNID: text(100, 1),
    CHECKSUMHASH: text(200, 1),
  },
} as const;

/**
 * A framing page on another origin cannot read this page's title, so the result is also posted to
 * the parent window: only to the app's origins, so no other page that frames this one hears it.
 */
const resultMessage = (reply: FastifyReply, result: 'true' | 'false', origins: AppOrigins) => {
  // With 'self' the browser works out the origin when the script runs; otherwise the list is
  // written in as a JSON array, and `[].concat` lets one loop take either form. JSON leaves `<` as
  // it is, so it is escaped to keep an origin from closing the script element.
  const targets = origins.includes("'self'")
    ? 'window.location.origin'
    : JSON.stringify(origins).replace(/</g, '\\u003c');
  return inlineScript(
    reply,
    `if (window.parent !== window) [].concat(${targets}).forEach(function (origin) { window.parent.postMessage('${result}', origin); });`,
  );
};

/**
 * Takes plain text and escapes it here. The title is neither "true" nor "false", so the app does
 * not read this page as a payment result.
 */
const errorPage = (reply: FastifyReply, status: number, message: string) =>
  reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      paymentPage(
        'Payment unavailable',
        `<h1>Payment unavailable</h1><p>${escapeHtml(message)}</p>`,
      ),
    );

/** Why a booking cannot be paid now, or undefined when it can. */
function refusal(booking: Readonly<BookingRecord>, now: number): string | undefined {
  // The paid and cancelled cases would also fail `isUnpaid`, so they come first to get their own
  // wording.
  if (booking.payment.status === 'TXN_SUCCESS') return 'This booking is already paid.';
  if (booking.payment.status === 'CANCELLED') return 'This booking was cancelled.';
  if (!isUnpaid(booking)) return 'This booking cannot be paid.';
  if (bookingDate(booking) <= now) return 'The date of this booking has passed.';
  return undefined;
}

// One order per payment attempt: the booking's id and the number of results received before it.
const orderIdOf = (booking: Readonly<BookingRecord>): string =>
  `${booking._id}-${booking.paymentAttempt}`;

/**
 * Reverses `orderIdOf`: "5f3a-2" gives booking "5f3a", attempt 2. Booking ids must stay lower-case
 * hex of at most 64 characters, or a signed order cannot be read back. "5f3a-02" gives undefined,
 * so each attempt has a single spelling.
 */
function readOrderId(orderId: string): { bookingId: string; attempt: number } | undefined {
  const match = /^([0-9a-f]{1,64})-(0|[1-9][0-9]{0,5})$/.exec(orderId);
  return match ? { bookingId: match[1], attempt: Number(match[2]) } : undefined;
}

export const paymentRoutes: FastifyPluginAsync<{
  db: Database;
  /**
   * Needs the same key as the provider routes' signer, since each side verifies what the other
   * signed.
   */
  signer: PaymentSigner;
  appOrigins: AppOrigins;
}> = async (app, { db, signer, appOrigins }) => {
  app.get<{ Params: { id: string } }>(
    '/bookings/paytm/request/:id',
    { schema: { params: idParam } },
    async (request, reply) => {
      const booking = db.booking(request.params.id);
      if (!booking) return errorPage(reply, 404, 'We could not find this booking.');
      const refused = refusal(booking, db.now().getTime());
      if (refused) return errorPage(reply, 409, refused);
      const exp = db.experience(booking.experienceId);
      const amount = amountText(booking.totalPrice);
      const orderId = orderIdOf(booking);
      // Showing this page writes nothing to the booking, so a reload produces the same order until
      // a result is saved or the price changes. The names must match the query the checkout route
      // requires.
      const fields = {
        ORDER_ID: orderId,
        TXN_AMOUNT: amount,
        CHECKSUMHASH: signer.sign([orderId, amount]),
      };
      const hidden = Object.entries(fields)
        .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
        .join('');
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      return paymentPage(
        'Brevanto payment',
        `<h1>Complete your booking</h1>
<div class="row"><span>Booking reference</span><span class="ref">${escapeHtml(booking.shortId)}</span></div>
<div class="row"><span>Experience</span><span>${escapeHtml(exp?.title ?? '')}</span></div>
<div class="row total"><span>Total</span><span>${escapeHtml(rupees(booking.totalPrice))}</span></div>
<form method="get" action="${PROVIDER_CHECKOUT_PATH}">${hidden}<button type="submit">Pay with Paytm</button></form>
<p class="note">You will be taken to Paytm to pay securely.</p>`,
      );
    },
  );

  app.get<{ Querystring: ProviderResult }>(
    '/bookings/paytm/response',
    { schema: { querystring: resultQuery } },
    async (request, reply) => {
      const { ORDERID, STATUS, TXNAMOUNT, TXNID, CHECKSUMHASH } = request.query;
      // Checked before any field is used. The order of the fields is part of the checksum and must
      // equal the order in which the provider signs them.
      if (!signer.verify([ORDERID, STATUS, TXNAMOUNT, TXNID], CHECKSUMHASH)) {
        return errorPage(reply, 400, 'The payment result could not be verified.');
      }
      // An unreadable id skips the lookup and gets the same 404 as an unknown booking.
      const order = readOrderId(ORDERID);
      const booking = order && db.booking(order.bookingId);
      if (!order || !booking) return errorPage(reply, 404, 'We could not find this booking.');
      // Each order is settled by its first result; a later one (a replay, a second payment with
      // saved order fields) changes nothing.
      if (order.attempt !== booking.paymentAttempt) {
        // Once the result for attempt 0 is saved the counter is 1, so reloading that result's page
        // lands here, even after a successful payment.
        return errorPage(reply, 409, 'This payment was already completed.');
      }
      // Compared as text, in the format `amountText` gave when the order was signed; this catches
      // a total that changed while the guest was at the provider.
      if (TXNAMOUNT !== amountText(booking.totalPrice)) {
        return errorPage(reply, 400, 'The amount paid does not match the booking.');
      }
      // Asked again because the booking may have been cancelled, or its date may have passed,
      // since the payment page was shown.
      const refused = refusal(booking, db.now().getTime());
      if (refused) return errorPage(reply, 409, refused);
      try {
        // Status and counter go into one save, so a recorded result also closes its order. A
        // failed payment still counts as unpaid, so the next visit to the payment page makes a new
        // order ending in the next number.
        db.saveBooking({
          ...booking,
          payment: { status: STATUS, txnId: TXNID, updatedAt: db.now().toISOString() },
          paymentAttempt: booking.paymentAttempt + 1,
        });
      } catch (error) {
        // The order is still open, so the same result is taken when the page is opened again.
        request.log.error(error);
        // Returning here keeps the text message and the success page from following a payment that
        // was not recorded.
        return errorPage(
          reply,
          500,
          'We could not record this payment. Reload this page to try again.',
        );
      }
      const paid = STATUS === 'TXN_SUCCESS';
      // Runs after the save, and a repeated result has already stopped at the attempt check, so a
      // paid order is confirmed once.
      if (paid && booking.phone) {
        sendTextMessage(booking.phone, confirmationText(booking, publicBase(request)));
      }
      const body = paid
        ? `<h1>Payment successful</h1><p>Booking <span class="ref">${escapeHtml(booking.shortId)}</span> is confirmed.</p>`
        : `<h1>Payment failed</h1><p>No money was taken for booking <span class="ref">${escapeHtml(booking.shortId)}</span>.</p>`;
      // This word is both the page title and the message posted to the parent window, so changing
      // it changes what the app receives.
      const result = paid ? 'true' : 'false';
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(paymentPage(result, `${body}${resultMessage(reply, result, appOrigins)}`));
    },
  );
};
